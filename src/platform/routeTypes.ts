import type { Component } from 'vue'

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
  path: string
  /** going back from this page leaves the app */
  quitOnBack: boolean
  window: WindowOptions
  /** loads the page's component (each page family is its own chunk) */
  load: () => Promise<{ default: Component }>
  /** props handed to the component: the settings that make one twin page */
  props?: Record<string, unknown>
}
