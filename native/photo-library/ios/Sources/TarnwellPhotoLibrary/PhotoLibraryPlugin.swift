import Capacitor
import Foundation
import Photos
import UIKit
import UniformTypeIdentifiers

/// The device's images through Photos (NSPhotoLibraryUsageDescription in Info.plist), newest
/// first. The first album is the library's own ("Recents"), then the user's albums holding images.
@objc(PhotoLibraryPlugin)
public class PhotoLibraryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PhotoLibraryPlugin"
    public let jsName = "PhotoLibrary"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "requestPermission", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getImageAlbums", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getAssets", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "thumbnail", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "exists", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "file", returnType: CAPPluginReturnPromise),
    ]

    /// Limited access counts as granted: the picker then shows the photos the user shared.
    private static func isGranted(_ status: PHAuthorizationStatus) -> Bool {
        status == .authorized || status == .limited
    }

    private func granted(_ call: CAPPluginCall) -> Bool {
        if PhotoLibraryPlugin.isGranted(PHPhotoLibrary.authorizationStatus(for: .readWrite)) { return true }
        call.reject("photo library permission not granted")
        return false
    }

    private static func imagesNewestFirst() -> PHFetchOptions {
        let options = PHFetchOptions()
        options.predicate = NSPredicate(format: "mediaType == %d", PHAssetMediaType.image.rawValue)
        options.sortDescriptors = [NSSortDescriptor(key: "creationDate", ascending: false)]
        return options
    }

    @objc func requestPermission(_ call: CAPPluginCall) {
        PHPhotoLibrary.requestAuthorization(for: .readWrite) { status in
            call.resolve(["granted": PhotoLibraryPlugin.isGranted(status)])
        }
    }

    @objc func getImageAlbums(_ call: CAPPluginCall) {
        guard granted(call) else { return }
        var collections: [PHAssetCollection] = []
        PHAssetCollection.fetchAssetCollections(with: .smartAlbum, subtype: .smartAlbumUserLibrary, options: nil)
            .enumerateObjects { collection, _, _ in collections.append(collection) }
        PHAssetCollection.fetchAssetCollections(with: .album, subtype: .any, options: nil)
            .enumerateObjects { collection, _, _ in collections.append(collection) }
        let options = PhotoLibraryPlugin.imagesNewestFirst()
        // Albums without images are left out; with none at all the picker opens nothing, as in the browser.
        let albums: [[String: Any]] = collections.compactMap { collection in
            let count = PHAsset.fetchAssets(in: collection, options: options).count
            return count > 0 ? ["id": collection.localIdentifier, "assetCount": count] : nil
        }
        call.resolve(["albums": albums])
    }

    @objc func getAssets(_ call: CAPPluginCall) {
        guard granted(call) else { return }
        guard let albumId = call.getString("albumId"),
              let page = call.getInt("page"), let pageSize = call.getInt("pageSize"), page >= 0, pageSize >= 0 else {
            call.reject("bad album or page")
            return
        }
        guard let collection = PHAssetCollection.fetchAssetCollections(withLocalIdentifiers: [albumId], options: nil).firstObject else {
            call.reject("no such album")
            return
        }
        let result = PHAsset.fetchAssets(in: collection, options: PhotoLibraryPlugin.imagesNewestFirst())
        let (start, overflow) = page.multipliedReportingOverflow(by: pageSize)
        guard !overflow, pageSize > 0, start < result.count else {
            call.resolve(["assets": [] as [Any]])
            return
        }
        let end = start + min(result.count - start, pageSize)
        let assets: [[String: Any]] = result.objects(at: IndexSet(integersIn: start..<end)).map { asset in
            ["id": asset.localIdentifier, "title": PhotoLibraryPlugin.fileName(of: asset)]
        }
        call.resolve(["assets": assets])
    }

    private static func fileName(of asset: PHAsset) -> String {
        let resources = PHAssetResource.assetResources(for: asset)
        return (resources.first { $0.type == .photo } ?? resources.first)?.originalFilename ?? ""
    }

    private func asset(_ call: CAPPluginCall) -> (found: Bool, asset: PHAsset?) {
        guard let id = call.getString("id"), !id.isEmpty else {
            call.reject("bad asset id")
            return (false, nil)
        }
        return (true, PHAsset.fetchAssets(withLocalIdentifiers: [id], options: nil).firstObject)
    }

    @objc func exists(_ call: CAPPluginCall) {
        guard granted(call) else { return }
        let (ok, found) = asset(call)
        if ok { call.resolve(["exists": found != nil]) }
    }

    /// aspectFill: the picture covers width × height with its aspect kept.
    @objc func thumbnail(_ call: CAPPluginCall) {
        guard granted(call) else { return }
        guard let width = call.getInt("width"), let height = call.getInt("height"), width > 0, height > 0 else {
            call.reject("bad thumbnail size")
            return
        }
        let (ok, found) = asset(call)
        guard ok else { return }
        guard let asset = found else {
            call.resolve(["data": NSNull()])
            return
        }
        let options = PHImageRequestOptions()
        options.deliveryMode = .highQualityFormat
        options.resizeMode = .fast
        options.isNetworkAccessAllowed = true
        let size = CGSize(width: width, height: height)
        PHImageManager.default().requestImage(for: asset, targetSize: size, contentMode: .aspectFill, options: options) { image, info in
            if let error = info?[PHImageErrorKey] as? Error {
                call.reject("thumbnail failed", nil, error)
                return
            }
            guard let data = image?.jpegData(compressionQuality: 0.9) else {
                call.resolve(["data": NSNull()])
                return
            }
            call.resolve(["data": data.base64EncodedString()])
        }
    }

    /// The photo's data written to a temporary file, so the web view can read it as a plain file.
    @objc func file(_ call: CAPPluginCall) {
        guard granted(call) else { return }
        let (ok, found) = asset(call)
        guard ok else { return }
        guard let asset = found else {
            call.resolve(["path": NSNull()])
            return
        }
        let options = PHImageRequestOptions()
        options.version = .current
        options.deliveryMode = .highQualityFormat
        options.isNetworkAccessAllowed = true
        PHImageManager.default().requestImageDataAndOrientation(for: asset, options: options) { data, uti, _, info in
            if let error = info?[PHImageErrorKey] as? Error {
                call.reject("reading the photo failed", nil, error)
                return
            }
            guard let data = data else {
                call.resolve(["path": NSNull()])
                return
            }
            do {
                let dir = FileManager.default.temporaryDirectory.appendingPathComponent("photo-library", isDirectory: true)
                try FileManager.default.createDirectory(at: dir, withIntermediateDirectories: true)
                // Identifiers hold slashes: the file is named freshly instead.
                let ext = uti.flatMap { UTType($0)?.preferredFilenameExtension } ?? "jpg"
                let target = dir.appendingPathComponent(UUID().uuidString).appendingPathExtension(ext)
                try data.write(to: target, options: .atomic)
                call.resolve(["path": target.path])
            } catch {
                call.reject("writing the photo failed", nil, error)
            }
        }
    }
}
