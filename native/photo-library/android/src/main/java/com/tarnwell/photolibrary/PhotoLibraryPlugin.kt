package com.tarnwell.photolibrary

import android.Manifest
import android.content.ContentUris
import android.database.Cursor
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Matrix
import android.net.Uri
import android.os.Build
import android.provider.MediaStore
import android.util.Base64
import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import com.getcapacitor.PermissionState
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.getcapacitor.annotation.Permission
import com.getcapacitor.annotation.PermissionCallback
import java.io.ByteArrayOutputStream
import java.io.File
import java.util.concurrent.Executors
import org.json.JSONObject

/**
 * The device's images through MediaStore, newest first. The first album holds every image
 * ([ALL]); the others are the folders (buckets) holding images, ordered by their newest one.
 */
@CapacitorPlugin(
    name = "PhotoLibrary",
    permissions = [
        Permission(strings = [Manifest.permission.READ_MEDIA_IMAGES], alias = "images"),
        Permission(strings = [Manifest.permission.READ_EXTERNAL_STORAGE], alias = "storage"),
    ],
)
class PhotoLibraryPlugin : Plugin() {
    private companion object {
        const val ALL = "all"
        val IMAGES: Uri = MediaStore.Images.Media.EXTERNAL_CONTENT_URI
        const val NEWEST_FIRST = "${MediaStore.Images.Media.DATE_ADDED} DESC, ${MediaStore.Images.Media._ID} DESC"
    }

    // A grid asks for many thumbnails at once; they must not queue behind each other on the plugin thread.
    private val decoders = Executors.newFixedThreadPool(2)

    /** READ_MEDIA_IMAGES from Android 13, the storage permission before. */
    private val alias get() = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) "images" else "storage"

    @PluginMethod
    fun requestPermission(call: PluginCall) {
        if (getPermissionState(alias) == PermissionState.GRANTED) {
            answerPermission(call)
            return
        }
        requestPermissionForAlias(alias, call, "permissionAnswered")
    }

    @PermissionCallback
    private fun permissionAnswered(call: PluginCall) = answerPermission(call)

    private fun answerPermission(call: PluginCall) {
        call.resolve(JSObject().put("granted", getPermissionState(alias) == PermissionState.GRANTED))
    }

    private fun granted(call: PluginCall): Boolean {
        if (getPermissionState(alias) == PermissionState.GRANTED) return true
        call.reject("photo library permission not granted")
        return false
    }

    @PluginMethod
    fun getImageAlbums(call: PluginCall) = guarded(call) {
        if (!granted(call)) return@guarded
        val counts = LinkedHashMap<String, Int>()
        var total = 0
        val projection = arrayOf(MediaStore.Images.Media.BUCKET_ID)
        val cursor = context.contentResolver.query(IMAGES, projection, null, null, NEWEST_FIRST)
        if (cursor == null) {
            call.reject("the image store cannot be read")
            return@guarded
        }
        cursor.use {
            val bucket = it.getColumnIndexOrThrow(MediaStore.Images.Media.BUCKET_ID)
            while (it.moveToNext()) {
                total++
                if (it.isNull(bucket)) continue
                val id = it.getLong(bucket).toString()
                counts[id] = (counts[id] ?: 0) + 1
            }
        }
        val albums = JSArray()
        // No images, no album: the picker then opens nothing, as in the browser.
        if (total > 0) albums.put(album(ALL, total))
        for ((id, count) in counts) albums.put(album(id, count))
        call.resolve(JSObject().put("albums", albums))
    }

    private fun album(id: String, count: Int) = JSObject().put("id", id).put("assetCount", count)

    @PluginMethod
    fun getAssets(call: PluginCall) = guarded(call) {
        if (!granted(call)) return@guarded
        val albumId = call.getString("albumId")
        val page = call.getInt("page") ?: -1
        val pageSize = call.getInt("pageSize") ?: -1
        // Bucket ids are numbers; anything else never reaches the query.
        val bucket = albumId?.takeIf { it != ALL }?.toLongOrNull()
        if (albumId == null || (albumId != ALL && bucket == null) || page < 0 || pageSize < 0) {
            call.reject("bad album or page")
            return@guarded
        }
        val projection = arrayOf(MediaStore.Images.Media._ID, MediaStore.Images.Media.DISPLAY_NAME)
        val selection = if (bucket == null) null else "${MediaStore.Images.Media.BUCKET_ID} = ?"
        val args = if (bucket == null) null else arrayOf(bucket.toString())
        val cursor = context.contentResolver.query(IMAGES, projection, selection, args, NEWEST_FIRST)
        if (cursor == null) {
            call.reject("the image store cannot be read")
            return@guarded
        }
        val assets = JSArray()
        cursor.use {
            val offset = page.toLong() * pageSize
            if (pageSize > 0 && offset < it.count && it.moveToPosition(offset.toInt())) {
                val idColumn = it.getColumnIndexOrThrow(MediaStore.Images.Media._ID)
                val nameColumn = it.getColumnIndexOrThrow(MediaStore.Images.Media.DISPLAY_NAME)
                do {
                    assets.put(JSObject().put("id", it.getLong(idColumn).toString()).put("title", it.getString(nameColumn) ?: ""))
                } while (assets.length() < pageSize && it.moveToNext())
            }
        }
        call.resolve(JSObject().put("assets", assets))
    }

    /** The image's row, or null when it is gone; a malformed id rejects. */
    private fun <T> row(call: PluginCall, columns: Array<String>, read: (Uri, Cursor) -> T): Pair<Boolean, T?> {
        val id = call.getString("id")?.toLongOrNull()
        if (id == null) {
            call.reject("bad asset id")
            return false to null
        }
        val uri = ContentUris.withAppendedId(IMAGES, id)
        val cursor = context.contentResolver.query(uri, columns, null, null, null) ?: return true to null
        return true to cursor.use { if (it.moveToFirst()) read(uri, it) else null }
    }

    @PluginMethod
    fun exists(call: PluginCall) = guarded(call) {
        if (!granted(call)) return@guarded
        val (ok, found) = row(call, arrayOf(MediaStore.Images.Media._ID)) { _, _ -> true }
        if (ok) call.resolve(JSObject().put("exists", found == true))
    }

    @PluginMethod
    fun thumbnail(call: PluginCall) = guarded(call) {
        if (!granted(call)) return@guarded
        val width = call.getInt("width") ?: 0
        val height = call.getInt("height") ?: 0
        if (width <= 0 || height <= 0) {
            call.reject("bad thumbnail size")
            return@guarded
        }
        val (ok, found) = row(call, arrayOf(MediaStore.Images.ImageColumns.ORIENTATION)) { uri, c -> uri to c.getInt(0) }
        if (!ok) return@guarded
        if (found == null) {
            call.resolve(nullValue("data"))
            return@guarded
        }
        decoders.execute {
            try {
                val picture = decodeCovering(found.first, found.second, width, height)
                if (picture == null) {
                    call.resolve(nullValue("data"))
                    return@execute
                }
                val jpeg = ByteArrayOutputStream()
                picture.compress(Bitmap.CompressFormat.JPEG, 90, jpeg)
                picture.recycle()
                call.resolve(JSObject().put("data", Base64.encodeToString(jpeg.toByteArray(), Base64.NO_WRAP)))
            } catch (e: Exception) {
                call.reject("thumbnail failed", e)
            } catch (e: OutOfMemoryError) {
                call.reject("thumbnail too large")
            }
        }
    }

    /** The picture turned upright and scaled to cover width × height, never enlarged. */
    private fun decodeCovering(uri: Uri, degrees: Int, width: Int, height: Int): Bitmap? {
        val resolver = context.contentResolver
        val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
        // A bounds-only decode answers no bitmap, just the sizes in `bounds`.
        (resolver.openInputStream(uri) ?: return null).use { BitmapFactory.decodeStream(it, null, bounds) }
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
        val turned = degrees % 180 != 0
        val shownWidth = if (turned) bounds.outHeight else bounds.outWidth
        val shownHeight = if (turned) bounds.outWidth else bounds.outHeight
        val scale = minOf(1f, maxOf(width.toFloat() / shownWidth, height.toFloat() / shownHeight))
        // Decode at the largest power-of-two reduction that still covers the box, then scale exactly.
        var sample = 1
        while (scale * sample * 2 <= 1f) sample *= 2
        val decoded = resolver.openInputStream(uri)?.use {
            BitmapFactory.decodeStream(it, null, BitmapFactory.Options().apply { inSampleSize = sample })
        } ?: return null
        val matrix = Matrix().apply {
            val rest = scale * sample
            postScale(rest, rest)
            if (degrees != 0) postRotate(degrees.toFloat())
        }
        val result = Bitmap.createBitmap(decoded, 0, 0, decoded.width, decoded.height, matrix, true)
        if (result !== decoded) decoded.recycle()
        return result
    }

    /** A copy of the image in the app's cache, so the web view can read it as a plain file. */
    @PluginMethod
    fun file(call: PluginCall) = guarded(call) {
        if (!granted(call)) return@guarded
        val (ok, found) = row(call, arrayOf(MediaStore.Images.Media._ID, MediaStore.Images.Media.DISPLAY_NAME)) { uri, c ->
            Triple(uri, c.getLong(0), c.getString(1) ?: "")
        }
        if (!ok) return@guarded
        if (found == null) {
            call.resolve(nullValue("path"))
            return@guarded
        }
        val (uri, id, name) = found
        decoders.execute {
            try {
                // The name comes from the store: only its extension is kept, letters and digits only.
                val ext = name.substringAfterLast('.', "").filter { it.isLetterOrDigit() }.take(8)
                val dir = File(context.cacheDir, "photo-library").apply { mkdirs() }
                val target = File(dir, if (ext.isEmpty()) "$id" else "$id.$ext")
                val copied = context.contentResolver.openInputStream(uri)?.use { input ->
                    target.outputStream().use { input.copyTo(it) }
                }
                if (copied == null) call.resolve(nullValue("path")) else call.resolve(JSObject().put("path", target.absolutePath))
            } catch (e: Exception) {
                call.reject("copying the photo failed", e)
            }
        }
    }

    /** Anything thrown here (a revoked permission, a store without a column) would end the app: it rejects. */
    private inline fun guarded(call: PluginCall, body: () -> Unit) {
        try {
            body()
        } catch (e: Exception) {
            call.reject(e.message ?: "photo library failed", e)
        }
    }

    private fun nullValue(key: String) = JSObject().apply { put(key, JSONObject.NULL) }

    override fun handleOnDestroy() {
        decoders.shutdown()
        super.handleOnDestroy()
    }
}
