package com.tarnwell.permissions

import android.Manifest
import com.getcapacitor.JSObject
import com.getcapacitor.PermissionState
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.getcapacitor.annotation.Permission
import com.getcapacitor.annotation.PermissionCallback

/** The microphone permission for the video call; the camera is asked through the camera plugin. */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = [Permission(strings = [Manifest.permission.RECORD_AUDIO], alias = "microphone")],
)
class AppPermissionsPlugin : Plugin() {
    @PluginMethod
    fun request(call: PluginCall) {
        if (call.getString("permission") != "microphone") {
            call.reject("unsupported permission ${call.getString("permission")}")
            return
        }
        if (getPermissionState("microphone") == PermissionState.GRANTED) {
            answer(call)
            return
        }
        requestPermissionForAlias("microphone", call, "microphoneAnswered")
    }

    @PermissionCallback
    private fun microphoneAnswered(call: PluginCall) = answer(call)

    private fun answer(call: PluginCall) {
        val status = when (getPermissionState("microphone")) {
            PermissionState.GRANTED -> "granted"
            // Refused with "don't ask again": the system no longer shows the prompt.
            PermissionState.DENIED -> if (activity.shouldShowRequestPermissionRationale(Manifest.permission.RECORD_AUDIO)) "denied" else "permanentlyDenied"
            else -> "denied"
        }
        call.resolve(JSObject().put("status", status))
    }
}
