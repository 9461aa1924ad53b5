package expo.modules.webviewcookies

import android.webkit.CookieManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The platform's cookie store, android.webkit.CookieManager: the web views, image loads and React
 * Native's own networking all read and write it, and it is kept on disk across restarts once flushed.
 */
class WebViewCookiesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebViewCookies")

    // The callbacks of setCookie and removeAllCookies arrive on the calling thread's looper, so these
    // run on the main thread. Each resolves with whether the store accepted the change.
    AsyncFunction("setCookie") { url: String, cookie: String, promise: Promise ->
      cookieManager().setCookie(url, cookie) { accepted -> promise.resolve(accepted) }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("getCookies") { url: String ->
      cookieManager().getCookie(url) ?: ""
    }

    AsyncFunction("removeAllCookies") { promise: Promise ->
      cookieManager().removeAllCookies { removed -> promise.resolve(removed) }
    }.runOnQueue(Queues.MAIN)

    // Writes the store to disk now; otherwise it is written some time later and a restart can lose it.
    AsyncFunction("flush") {
      cookieManager().flush()
    }
  }

  // Without a usable WebView package (being updated, or none installed) getInstance throws.
  private fun cookieManager(): CookieManager =
    try {
      CookieManager.getInstance()
    } catch (e: Exception) {
      throw CookieStoreUnavailableException(e)
    }
}

private class CookieStoreUnavailableException(cause: Throwable) :
  CodedException("ERR_COOKIE_STORE_UNAVAILABLE", "The WebView cookie store is unavailable", cause)
