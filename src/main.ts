/** Start-up: the route table, the app-wide members, the demo server when there is no real one, then the app. */
import { createApp } from 'vue'
import App from './App.vue'
import { homePath, routeTable } from './routes'
import { installRoutes } from '@/platform/navigation'
import { bindHistory, openInitialPages } from '@/platform/history'
import { removeLaunchScreen } from '@/platform/browserShell'
import { installAppMembers } from '@/app/appMembers'
import { openPrivacyGate } from '@/app/privacyGate'
import { bindAppVisibility, onAppLaunch } from '@/app/appLifecycle'

async function start(): Promise<void> {
  installRoutes(routeTable)
  // written out here, not through a shared flag, so that builds for real servers drop the demo server whole
  if (!import.meta.env.VITE_ROOT_URL) {
    try {
      const { startDemoServer } = await import('@demo/browser')
      await startDemoServer()
    } catch (error) {
      // without the demo server the app still opens; its calls then fail and are logged
      console.error('demo server did not start:', error)
    }
  }
  const app = createApp(App)
  installAppMembers(app)
  app.mount('#app')
  bindHistory()
  bindAppVisibility()
  try {
    await openInitialPages(homePath)
    await openPrivacyGate()
    onAppLaunch()
  } finally {
    removeLaunchScreen()
  }
}

void start()
