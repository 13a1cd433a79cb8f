package com.tarnwell.webpage

import android.annotation.SuppressLint
import android.net.Uri
import android.view.View
import android.view.ViewGroup
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** Web pages in a view of their own laid over the app's web view; only http(s) pages load. */
@CapacitorPlugin(name = "WebPage")
class WebPagePlugin : Plugin() {
    private val views = mutableMapOf<String, WebView>()
    private var lastId = 0

    private fun isWebAddress(url: String?): Boolean {
        val scheme = url?.let { Uri.parse(it).scheme?.lowercase() }
        return scheme == "http" || scheme == "https"
    }

    private fun place(view: WebView, call: PluginCall) {
        val frame = call.getObject("frame") ?: return
        val density = context.resources.displayMetrics.density
        val host = bridge.webView
        // The host's parent is Capacitor's CoordinatorLayout: once the view is added, its params are
        // the layout's own kind and must be changed in place (another kind fails its next layout).
        // Before that, addView converts these margin params to the layout's kind.
        val params = view.layoutParams as? ViewGroup.MarginLayoutParams ?: ViewGroup.MarginLayoutParams(0, 0)
        params.width = (frame.optDouble("width") * density).toInt()
        params.height = (frame.optDouble("height") * density).toInt()
        params.leftMargin = host.left + (frame.optDouble("x") * density).toInt()
        params.topMargin = host.top + (frame.optDouble("y") * density).toInt()
        view.layoutParams = params
    }

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    fun open(call: PluginCall) {
        val url = call.getString("url")
        if (!isWebAddress(url)) {
            call.reject("only http(s) pages open")
            return
        }
        activity.runOnUiThread {
            lastId += 1
            val id = "w$lastId"
            val view = WebView(context)
            view.settings.javaScriptEnabled = true
            view.settings.mediaPlaybackRequiresUserGesture = true
            view.settings.allowFileAccess = false
            view.settings.allowContentAccess = false
            view.settings.setSupportZoom(false)
            view.settings.builtInZoomControls = false
            view.webViewClient = object : WebViewClient() {
                // Every navigation of the page, links and redirects alike, stays on the web.
                override fun shouldOverrideUrlLoading(v: WebView, request: WebResourceRequest): Boolean =
                    !isWebAddress(request.url.toString())

                override fun onPageFinished(v: WebView, loaded: String?) {
                    v.evaluateJavascript("document.title") { title ->
                        notifyListeners("pageFinished", JSObject().put("viewId", id).put("title", title ?: ""))
                    }
                }
            }
            view.visibility = View.INVISIBLE
            place(view, call)
            (bridge.webView.parent as ViewGroup).addView(view)
            views[id] = view
            view.loadUrl(url!!)
            call.resolve(JSObject().put("viewId", id))
        }
    }

    @PluginMethod
    fun setFrame(call: PluginCall) {
        activity.runOnUiThread {
            val view = views[call.getString("viewId")]
            if (view != null) {
                place(view, call)
                view.visibility = if (call.getBoolean("visible", false) == true) View.VISIBLE else View.INVISIBLE
            }
            call.resolve()
        }
    }

    @PluginMethod
    fun close(call: PluginCall) {
        activity.runOnUiThread {
            views.remove(call.getString("viewId"))?.let { view ->
                (view.parent as? ViewGroup)?.removeView(view)
                view.destroy()
            }
            call.resolve()
        }
    }
}
