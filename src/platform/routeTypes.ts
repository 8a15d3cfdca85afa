import type { AllowedComponentProps, Component, ComponentCustomProps, VNodeProps } from 'vue'

export interface WindowOptions {
  /** native title text; empty: the page sets its own when shown */
  title: string
  pullDownRefresh: boolean
  /** whether the title bar is drawn above the page */
  titleBar: boolean
  /** colour of the phone's status bar while the page is on top */
  statusBarBackground: string
}

export interface RouteRow {
  /** the route with its leading "/", as "/pages/index/index" */
  readonly path: string
  /** going back from this page leaves the app */
  readonly quitOnBack: boolean
  readonly window: WindowOptions
  /** loads the page's component (each page family is its own chunk) */
  readonly load: () => Promise<{ default: Component }>
  /** props handed to the component: the settings that make one twin page */
  readonly props?: Readonly<Record<string, unknown>>
  /**
   * Asks the server early for what the page's first screen shows, while the page's code loads,
   * when the app is opened at the page's address
   */
  readonly askEarly?: () => void
}

/** A row of the table with its path kept as a literal type. */
export type TypedRouteRow<P extends string> = RouteRow & { readonly path: P }

/** A page component as `import()` of a single-file component gives it. */
export type PageComponent = Component & (new (...args: never[]) => { $props: object })

/** The props a page component declares itself, without Vue's own (key, ref, class, style). */
type PagePropsOf<C extends PageComponent> = Omit<
  InstanceType<C>['$props'],
  keyof VNodeProps | keyof AllowedComponentProps | keyof ComponentCustomProps
>

interface RowOptions<P> {
  window?: WindowOptions
  quitOnBack?: boolean
  props?: P
  askEarly?: () => void
}

/** A page that declares required props cannot be given a row without them. */
export type RowOptionsFor<C extends PageComponent> = [keyof PagePropsOf<C>] extends [never]
  ? [options?: RowOptions<never>]
  : object extends PagePropsOf<C>
  ? [options?: RowOptions<PagePropsOf<C>>]
  : [options: RowOptions<PagePropsOf<C>> & { props: PagePropsOf<C> }]
