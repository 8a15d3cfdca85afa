/** Start-up: the route table, the app-wide members, the demo server when there is no real one, then the app. */
import { createApp } from 'vue'
import App from './App.vue'
import { homePath, routeTable } from './routes'
import { installRoutes } from '@/platform/navigation'
import { bindHistory, openInitialPages } from '@/platform/history'
import { installAppMembers } from '@/app/appMembers'
import { openPrivacyGate } from '@/app/privacyGate'
import { bindAppVisibility, onAppLaunch } from '@/app/appLifecycle'

async function start(): Promise<void> {
  installRoutes(routeTable)
  // written out here, not through a shared flag, so that builds for real servers drop the demo server whole
  if (!import.meta.env.VITE_ROOT_URL) {
    const { startDemoServer } = await import('@demo/browser')
    await startDemoServer()
  }
  const app = createApp(App)
  installAppMembers(app)
  app.mount('#app')
  bindHistory()
  bindAppVisibility()
  await openInitialPages(homePath)
  await openPrivacyGate()
  onAppLaunch()
  document.getElementById('launch-screen')?.remove()
}

void start()
