package expo.modules.datawedgeintents

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.os.Bundle
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val TAG = "DataWedgeIntents"
private const val SCAN_EVENT = "barcode_scan"
private const val EXTRA_DATA = "com.symbol.datawedge.data_string"
private const val EXTRA_LABEL_TYPE = "com.symbol.datawedge.label_type"

/**
 * Broadcasts to the DataWedge scanner service and a receiver for its scan intents.
 *
 * The service is another app, so from Android 14 on its broadcasts reach a context-registered receiver
 * only when that receiver is registered as exported.
 */
class DataWedgeIntentsModule : Module() {
  private var receiver: BroadcastReceiver? = null

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("DataWedgeIntents")

    Events(SCAN_EVENT)

    // The extras become intent extras: texts, booleans, nested bundles, text lists as String[] and
    // lists of objects as Bundle[] (the forms the service's configuration API reads).
    Function("sendBroadcast") { action: String, extras: Map<String, Any?> ->
      val intent = Intent(action)
      intent.putExtras(toBundle(extras))
      context.sendBroadcast(intent)
    }

    Function("registerReceiver") { actions: List<String>, categories: List<String> ->
      unregister()
      val filter = IntentFilter()
      actions.forEach { filter.addAction(it) }
      categories.forEach { filter.addCategory(it) }
      val scanReceiver = object : BroadcastReceiver() {
        override fun onReceive(ctx: Context, intent: Intent) {
          // Result intents of the service carry no scan.
          val data = intent.getStringExtra(EXTRA_DATA) ?: return
          val labelType = intent.getStringExtra(EXTRA_LABEL_TYPE) ?: ""
          sendEvent(SCAN_EVENT, mapOf("data" to data, "labelType" to labelType))
        }
      }
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        context.registerReceiver(scanReceiver, filter, Context.RECEIVER_EXPORTED)
      } else {
        @Suppress("UnspecifiedRegisterReceiverFlag")
        context.registerReceiver(scanReceiver, filter)
      }
      receiver = scanReceiver
    }

    Function("unregisterReceiver") {
      unregister()
    }

    OnDestroy {
      unregister()
    }
  }

  private fun unregister() {
    val current = receiver ?: return
    receiver = null
    try {
      appContext.reactContext?.unregisterReceiver(current)
    } catch (e: IllegalArgumentException) {
      Log.w(TAG, "Receiver was not registered", e)
    }
  }

  private fun toBundle(map: Map<*, *>): Bundle {
    val bundle = Bundle()
    for ((rawKey, value) in map) {
      val key = rawKey as? String ?: continue
      when (value) {
        null -> bundle.putString(key, null)
        is String -> bundle.putString(key, value)
        is Boolean -> bundle.putBoolean(key, value)
        is Int -> bundle.putInt(key, value)
        is Long -> bundle.putLong(key, value)
        is Double -> putNumber(bundle, key, value)
        is Float -> putNumber(bundle, key, value.toDouble())
        is Map<*, *> -> bundle.putBundle(key, toBundle(value))
        is List<*> -> putList(bundle, key, value)
        is Array<*> -> putList(bundle, key, value.toList())
        else -> bundle.putString(key, value.toString())
      }
    }
    return bundle
  }

  // JavaScript numbers arrive as doubles; whole ones go as ints.
  private fun putNumber(bundle: Bundle, key: String, value: Double) {
    if (value % 1.0 == 0.0 && value >= Int.MIN_VALUE && value <= Int.MAX_VALUE) {
      bundle.putInt(key, value.toInt())
    } else {
      bundle.putDouble(key, value)
    }
  }

  private fun putList(bundle: Bundle, key: String, list: List<*>) {
    if (list.isNotEmpty() && list.all { it is Map<*, *> }) {
      bundle.putParcelableArray(key, list.map { toBundle(it as Map<*, *>) }.toTypedArray())
    } else {
      bundle.putStringArray(key, list.map { it?.toString() }.toTypedArray())
    }
  }
}
