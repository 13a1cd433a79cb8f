package com.tarnwell.alipay

import com.alipay.sdk.app.PayTask
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.util.concurrent.Executors

/** The Alipay app payment SDK; `pay` resolves with the SDK's result map once the user is back. */
@CapacitorPlugin(name = "Alipay")
class AlipayPlugin : Plugin() {
    // The SDK's pay call blocks until the payment ends, so it runs off the main thread.
    private val payments = Executors.newSingleThreadExecutor()

    @PluginMethod
    fun pay(call: PluginCall) {
        val orderInfo = call.getString("orderInfo")
        if (orderInfo.isNullOrEmpty()) {
            call.reject("orderInfo missing")
            return
        }
        val activity = activity ?: run {
            call.reject("no activity")
            return
        }
        payments.execute {
            try {
                val result = PayTask(activity).payV2(orderInfo, true)
                val data = JSObject()
                for ((key, value) in result) data.put(key, value)
                call.resolve(data)
            } catch (e: Exception) {
                call.reject(e.message ?: "pay failed", e)
            }
        }
    }
}
