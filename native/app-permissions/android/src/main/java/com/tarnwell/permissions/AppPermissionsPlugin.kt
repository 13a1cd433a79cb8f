package com.tarnwell.permissions

import android.Manifest
import android.os.Build
import com.getcapacitor.JSObject
import com.getcapacitor.PermissionState
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.getcapacitor.annotation.Permission
import com.getcapacitor.annotation.PermissionCallback

/**
 * The microphone permission for the video call and the storage permission for the face check;
 * the camera is asked through the camera plugin.
 */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = [
        Permission(strings = [Manifest.permission.RECORD_AUDIO], alias = "microphone"),
        Permission(strings = [Manifest.permission.READ_EXTERNAL_STORAGE, Manifest.permission.WRITE_EXTERNAL_STORAGE], alias = "storage"),
        // From Android 11 on, asking for the write permission changes nothing.
        Permission(strings = [Manifest.permission.READ_EXTERNAL_STORAGE], alias = "storageRead"),
    ],
)
class AppPermissionsPlugin : Plugin() {
    @PluginMethod
    fun request(call: PluginCall) {
        val alias = when (call.getString("permission")) {
            "microphone" -> "microphone"
            "storage" -> when {
                // Android 13 removed the storage permission: the system refuses it without asking.
                Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU -> {
                    call.resolve(JSObject().put("status", "granted"))
                    return
                }
                Build.VERSION.SDK_INT >= Build.VERSION_CODES.R -> "storageRead"
                else -> "storage"
            }
            else -> {
                call.reject("unsupported permission ${call.getString("permission")}")
                return
            }
        }
        call.data.put("alias", alias)
        if (getPermissionState(alias) == PermissionState.GRANTED) {
            answer(call)
            return
        }
        requestPermissionForAlias(alias, call, "permissionAnswered")
    }

    @PermissionCallback
    private fun permissionAnswered(call: PluginCall) = answer(call)

    private fun answer(call: PluginCall) {
        val alias = call.getString("alias") ?: "microphone"
        val probe = if (alias == "microphone") Manifest.permission.RECORD_AUDIO else Manifest.permission.READ_EXTERNAL_STORAGE
        val status = when (getPermissionState(alias)) {
            PermissionState.GRANTED -> "granted"
            // Refused with "don't ask again": the system no longer shows the prompt.
            PermissionState.DENIED -> if (activity.shouldShowRequestPermissionRationale(probe)) "denied" else "permanentlyDenied"
            else -> "denied"
        }
        call.resolve(JSObject().put("status", status))
    }
}
