import type { HttpHandler } from 'msw'

/** The form fields of one call, by name. */
export type DemoFields = Readonly<Record<string, string>>

export interface DemoContext {
  fields: DemoFields
  /** the sub-site id that the sub-site home path carries, if any */
  subid: string | undefined
  request: Request
}

/** Answers one action: a JSON body, or a whole Response for anything else. */
export type DemoAction = (context: DemoContext) => unknown

/** Actions by endpoint path (under the app interface, as "/index.aspx") and action name. */
export type EndpointTable = Readonly<Record<string, Readonly<Record<string, DemoAction>>>>

/** What one endpoint module gives the demo server. */
export interface DemoModule {
  endpoints?: EndpointTable
  /** handlers for anything that is not an action call (the image server's files and uploads) */
  handlers?: readonly HttpHandler[]
}
