package com.tarnwell.packageinstaller

import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.net.Uri
import android.os.Build
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File

/**
 * Checks a downloaded update package before the system installer sees it: its application id
 * must be ours and it must be signed with the certificate the running app is signed with. The
 * installation itself goes through the file opener plugin and its FileProvider.
 */
@CapacitorPlugin(name = "PackageInstaller")
class PackageInstallerPlugin : Plugin() {
    @PluginMethod
    fun verify(call: PluginCall) {
        val path = call.getString("path")
        val appId = call.getString("appId")
        if (path.isNullOrEmpty() || appId.isNullOrEmpty()) {
            call.reject("path and appId are required")
            return
        }
        val file = File(Uri.parse(path).path ?: path)
        if (!file.isFile) {
            call.reject("no package at $path")
            return
        }
        val verified = appId == context.packageName &&
            archiveInfo(file)?.let { it.packageName == appId && sameSigner(it, ownInfo()) } == true
        call.resolve(JSObject().put("verified", verified))
    }

    private fun archiveInfo(file: File): PackageInfo? {
        val pm = context.packageManager
        return if (Build.VERSION.SDK_INT >= 33) {
            pm.getPackageArchiveInfo(file.path, PackageManager.PackageInfoFlags.of(PackageManager.GET_SIGNING_CERTIFICATES.toLong()))
        } else if (Build.VERSION.SDK_INT >= 28) {
            pm.getPackageArchiveInfo(file.path, PackageManager.GET_SIGNING_CERTIFICATES)
        } else {
            @Suppress("DEPRECATION")
            pm.getPackageArchiveInfo(file.path, PackageManager.GET_SIGNATURES)
        }
    }

    private fun ownInfo(): PackageInfo {
        val pm = context.packageManager
        return if (Build.VERSION.SDK_INT >= 33) {
            pm.getPackageInfo(context.packageName, PackageManager.PackageInfoFlags.of(PackageManager.GET_SIGNING_CERTIFICATES.toLong()))
        } else if (Build.VERSION.SDK_INT >= 28) {
            pm.getPackageInfo(context.packageName, PackageManager.GET_SIGNING_CERTIFICATES)
        } else {
            @Suppress("DEPRECATION")
            pm.getPackageInfo(context.packageName, PackageManager.GET_SIGNATURES)
        }
    }

    /**
     * Several signers must match as a set; a single signer may have rotated its key, so a shared
     * certificate in the two histories (28+) is enough, as the system itself accepts for updates.
     */
    private fun sameSigner(archive: PackageInfo, own: PackageInfo): Boolean {
        val a = signers(archive)
        val b = signers(own)
        if (a.isEmpty() || b.isEmpty()) return false
        val several = Build.VERSION.SDK_INT >= 28 &&
            (archive.signingInfo?.hasMultipleSigners() == true || own.signingInfo?.hasMultipleSigners() == true)
        return if (several || Build.VERSION.SDK_INT < 28) a == b else a.any { it in b }
    }

    private fun signers(info: PackageInfo): Set<String> {
        val signatures: Array<Signature>? = if (Build.VERSION.SDK_INT >= 28) {
            info.signingInfo?.let { if (it.hasMultipleSigners()) it.apkContentsSigners else it.signingCertificateHistory }
        } else {
            @Suppress("DEPRECATION")
            info.signatures
        }
        return signatures.orEmpty().map { it.toCharsString() }.toSet()
    }
}
