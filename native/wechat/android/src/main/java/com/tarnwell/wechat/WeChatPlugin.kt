package com.tarnwell.wechat

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.tencent.mm.opensdk.modelbiz.WXLaunchMiniProgram
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXMiniProgramObject
import com.tencent.mm.opensdk.modelpay.PayReq
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import java.io.ByteArrayOutputStream
import java.net.URL
import java.util.concurrent.Executors
import javax.net.ssl.HttpsURLConnection

/**
 * The WeChat open SDK. The app id comes from the app's settings through `register`; the pay
 * outcome arrives at [PayEntryActivity] (aliased as <applicationId>.wxapi.WXPayEntryActivity)
 * and is sent to the page as "payResponse".
 */
@CapacitorPlugin(name = "WeChat")
class WeChatPlugin : Plugin() {
    companion object {
        private var instance: WeChatPlugin? = null
        internal var api: IWXAPI? = null

        /** WeChat limits a share's thumbnail to 128 KB (mini-program) and 64 KB (others). */
        private const val MINI_PROGRAM_THUMB_BYTES = 128 * 1024
        private const val THUMB_BYTES = 64 * 1024

        internal fun deliverPay(errCode: Int, errStr: String?) {
            val data = JSObject().put("errCode", errCode)
            if (errStr != null) data.put("errStr", errStr)
            instance?.notifyListeners("payResponse", data, true)
        }
    }

    private val downloads = Executors.newSingleThreadExecutor()

    override fun load() {
        instance = this
    }

    @PluginMethod
    fun register(call: PluginCall) {
        val appId = call.getString("appId")
        if (appId.isNullOrEmpty()) {
            call.reject("appId missing")
            return
        }
        val created = WXAPIFactory.createWXAPI(context, appId, true)
        api = created
        call.resolve(JSObject().put("registered", created.registerApp(appId)))
    }

    @PluginMethod
    fun isInstalled(call: PluginCall) {
        call.resolve(JSObject().put("installed", api?.isWXAppInstalled ?: WXAPIFactory.createWXAPI(context, null).isWXAppInstalled))
    }

    @PluginMethod
    fun pay(call: PluginCall) {
        val wx = registered(call) ?: return
        val req = PayReq().apply {
            appId = call.getString("appId")
            partnerId = call.getString("partnerId")
            prepayId = call.getString("prepayId")
            packageValue = call.getString("packageValue")
            nonceStr = call.getString("nonceStr")
            timeStamp = wholeNumber(call, "timeStamp")?.toString()
            sign = call.getString("sign")
        }
        if (!req.checkArgs()) {
            call.reject("incomplete pay request")
            return
        }
        call.resolve(JSObject().put("sent", wx.sendReq(req)))
    }

    @PluginMethod
    fun shareMiniProgram(call: PluginCall) {
        val wx = registered(call) ?: return
        downloads.execute {
            val thumb = download(call.getString("thumbnailUrl"))
            val program = WXMiniProgramObject().apply {
                webpageUrl = call.getString("webPageUrl")
                userName = call.getString("userName")
                path = call.getString("path")
                miniprogramType = miniProgramType(call.getString("miniProgramType"))
                withShareTicket = call.getBoolean("withShareTicket", false) == true
            }
            val message = WXMediaMessage(program).apply {
                title = call.getString("title")
                description = call.getString("description")
                thumbData = thumb?.let { compress(it, MINI_PROGRAM_THUMB_BYTES) }
            }
            send(call, wx, message, SendMessageToWX.Req.WXSceneSession)
        }
    }

    @PluginMethod
    fun shareImage(call: PluginCall) {
        val wx = registered(call) ?: return
        downloads.execute {
            val image = download(call.getString("imageUrl"))
            if (image == null) {
                call.reject("image could not be loaded")
                return@execute
            }
            val thumb = download(call.getString("thumbnailUrl")) ?: image
            val message = WXMediaMessage(WXImageObject(image)).apply {
                description = call.getString("description")
                thumbData = compress(thumb, THUMB_BYTES)
            }
            val timeline = call.getString("scene") == "timeline"
            val scene = if (timeline) SendMessageToWX.Req.WXSceneTimeline else SendMessageToWX.Req.WXSceneSession
            send(call, wx, message, scene)
        }
    }

    @PluginMethod
    fun openMiniProgram(call: PluginCall) {
        val wx = registered(call) ?: return
        val req = WXLaunchMiniProgram.Req().apply {
            userName = call.getString("userName")
            path = call.getString("path")
            miniprogramType = miniProgramType(call.getString("miniProgramType"))
        }
        call.resolve(JSObject().put("sent", wx.sendReq(req)))
    }

    /**
     * A whole number of the call. The bridge parses JS numbers with org.json, which gives an
     * Integer when the value fits, so getLong would answer null for a seconds time stamp.
     */
    private fun wholeNumber(call: PluginCall, key: String): Long? = when (val value = call.data.opt(key)) {
        is Int -> value.toLong()
        is Long -> value
        else -> null
    }

    private fun registered(call: PluginCall): IWXAPI? {
        val wx = api
        if (wx == null) call.reject("WeChat is not registered")
        return wx
    }

    private fun send(call: PluginCall, wx: IWXAPI, message: WXMediaMessage, scene: Int) {
        val req = SendMessageToWX.Req().apply {
            transaction = "share${System.currentTimeMillis()}"
            this.message = message
            this.scene = scene
        }
        call.resolve(JSObject().put("sent", wx.sendReq(req)))
    }

    private fun miniProgramType(type: String?): Int = when (type) {
        "test" -> WXMiniProgramObject.MINIPROGRAM_TYPE_TEST
        "preview" -> WXMiniProgramObject.MINIPROGRAM_TYPE_PREVIEW
        else -> WXMiniProgramObject.MINIPTOGRAM_TYPE_RELEASE
    }

    /** Pictures are fetched over https only; anything else is not loaded. */
    private fun download(address: String?): Bitmap? {
        if (address == null || !address.startsWith("https://")) return null
        return try {
            val connection = URL(address).openConnection() as HttpsURLConnection
            connection.connectTimeout = 10_000
            connection.readTimeout = 10_000
            connection.inputStream.use { BitmapFactory.decodeStream(it) }
        } catch (e: Exception) {
            null
        }
    }

    /** JPEG under the byte limit, shrinking the picture until it fits. */
    private fun compress(bitmap: Bitmap, limit: Int): ByteArray {
        var current = bitmap
        while (true) {
            val out = ByteArrayOutputStream()
            current.compress(Bitmap.CompressFormat.JPEG, 80, out)
            if (out.size() <= limit || current.width < 32) return out.toByteArray()
            current = Bitmap.createScaledBitmap(current, current.width / 2, current.height / 2, true)
        }
    }
}
