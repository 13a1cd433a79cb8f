package com.tarnwell.jpush

import android.content.Context
import cn.jpush.android.api.CustomMessage
import cn.jpush.android.api.NotificationMessage
import cn.jpush.android.service.JPushMessageReceiver
import com.getcapacitor.JSObject

/** Forwards the service's callbacks to the plugin in the form the page reads. */
class PushEventReceiver : JPushMessageReceiver() {
    override fun onNotifyMessageArrived(context: Context, message: NotificationMessage) {
        JPushPlugin.deliver("notificationReceived", notification(message))
    }

    override fun onNotifyMessageOpened(context: Context, message: NotificationMessage) {
        // Bring the app forward; the page routes the tap once it listens.
        context.packageManager.getLaunchIntentForPackage(context.packageName)?.let {
            it.addFlags(android.content.Intent.FLAG_ACTIVITY_NEW_TASK or android.content.Intent.FLAG_ACTIVITY_SINGLE_TOP)
            context.startActivity(it)
        }
        JPushPlugin.deliver("notificationOpened", notification(message))
    }

    override fun onMessage(context: Context, message: CustomMessage) {
        JPushPlugin.deliver(
            "customMessageReceived",
            JSObject().put("message", message.message ?: "").put("extras", extras(message.extra)),
        )
    }

    private fun notification(message: NotificationMessage) = JSObject()
        .put("title", message.notificationTitle ?: "")
        .put("alert", message.notificationContent ?: "")
        .put("extras", extras(message.notificationExtras))

    private fun extras(json: String?) = JSObject().put(EXTRA_KEY, json ?: "")

    private companion object {
        const val EXTRA_KEY = "cn.jpush.android.EXTRA"
    }
}
