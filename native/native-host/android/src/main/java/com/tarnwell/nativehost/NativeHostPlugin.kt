package com.tarnwell.nativehost

import android.util.Log
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The app's own host channel. The face check is done by the verification vendor's SDK, which
 * the app project binds by setting [realPeopleVerifier]; error reports go to [errorReporter].
 * Notification settings are served by plugins, not here.
 */
@CapacitorPlugin(name = "tarnwell.patient")
class NativeHostPlugin : Plugin() {
    /** Runs the vendor's face check with the server's token and answers 1 when it completed. */
    fun interface RealPeopleVerifier {
        fun verify(plugin: Plugin, token: String, done: (Int) -> Unit, failed: (String) -> Unit)
    }

    fun interface ErrorReporter {
        fun report(text: String)
    }

    companion object {
        private const val TAG = "NativeHost"

        @JvmStatic
        var realPeopleVerifier: RealPeopleVerifier? = null

        @JvmStatic
        var errorReporter: ErrorReporter = ErrorReporter { text -> Log.e(TAG, text) }
    }

    @PluginMethod
    fun getRealPeopleResult(call: PluginCall) {
        val token = call.getString("token")
        if (token.isNullOrEmpty()) {
            call.reject("token missing")
            return
        }
        val verifier = realPeopleVerifier
        if (verifier == null) {
            call.unimplemented("no real-person verifier is bound in this build")
            return
        }
        verifier.verify(
            this,
            token,
            { result -> call.resolve(JSObject().put("value", result)) },
            { message -> call.reject(message) },
        )
    }

    @PluginMethod
    fun catchError(call: PluginCall) {
        val text = call.getString("text")
        if (text == null) {
            call.reject("text missing")
            return
        }
        errorReporter.report(text)
        call.resolve(JSObject().put("value", 1))
    }
}
