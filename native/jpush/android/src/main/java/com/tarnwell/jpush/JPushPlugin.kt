package com.tarnwell.jpush

import android.Manifest
import android.os.Build
import cn.jiguang.api.utils.JCollectionAuth
import cn.jpush.android.api.JPushInterface
import cn.jpush.android.data.JPushConfig
import com.getcapacitor.JSObject
import com.getcapacitor.PermissionState
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.getcapacitor.annotation.Permission
import com.getcapacitor.annotation.PermissionCallback

/**
 * The JPush push service. The app key comes from the app's settings through `setup`; events
 * reach the page through [PushEventReceiver] as "notificationReceived", "notificationOpened"
 * and "customMessageReceived", each with the payload's JSON text under "cn.jpush.android.EXTRA".
 */
@CapacitorPlugin(
    name = "JPush",
    permissions = [Permission(strings = [Manifest.permission.POST_NOTIFICATIONS], alias = "notifications")],
)
class JPushPlugin : Plugin() {
    companion object {
        private var instance: JPushPlugin? = null

        /** Events raised before the page listens (a tap that started the app) are kept until it does. */
        internal fun deliver(event: String, data: JSObject) {
            instance?.notifyListeners(event, data, true) ?: pending.add(event to data)
        }

        private val pending = mutableListOf<Pair<String, JSObject>>()
    }

    override fun load() {
        instance = this
        pending.forEach { (event, data) -> notifyListeners(event, data, true) }
        pending.clear()
    }

    @PluginMethod
    fun setup(call: PluginCall) {
        val appKey = call.getString("appKey")
        if (appKey.isNullOrEmpty()) {
            call.reject("appKey missing")
            return
        }
        JPushInterface.setDebugMode(call.getBoolean("debug", false) == true)
        // The user agreed to the privacy terms before the app got this far.
        JCollectionAuth.setAuth(context, true)
        call.getString("channel")?.takeIf { it.isNotEmpty() }?.let { JPushInterface.setChannel(context, it) }
        JPushInterface.init(context, JPushConfig().apply { setjAppKey(appKey) })
        call.resolve()
    }

    @PluginMethod
    fun applyPushAuthority(call: PluginCall) {
        if (Build.VERSION.SDK_INT < 33 || getPermissionState("notifications") == PermissionState.GRANTED) {
            call.resolve()
            return
        }
        requestPermissionForAlias("notifications", call, "notificationsAnswered")
    }

    @PermissionCallback
    private fun notificationsAnswered(call: PluginCall) {
        call.resolve()
    }

    @PluginMethod
    fun getRegistrationID(call: PluginCall) {
        call.resolve(JSObject().put("registrationId", JPushInterface.getRegistrationID(context) ?: ""))
    }

    @PluginMethod
    fun setBadge(call: PluginCall) {
        JPushInterface.setBadgeNumber(context, call.getInt("badge", 0) ?: 0)
        call.resolve()
    }
}
