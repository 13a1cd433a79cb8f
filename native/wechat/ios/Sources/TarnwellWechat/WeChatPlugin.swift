import Capacitor
import Foundation
import TarnwellWechatSDK

/// The WeChat open SDK. The app id and universal link come from the app's settings through
/// `register`; WeChat's return to the app (URL scheme or universal link) is read from the
/// notifications Capacitor posts, and a pay outcome is sent to the page as "payResponse".
@objc(WeChatPlugin)
public class WeChatPlugin: CAPPlugin, CAPBridgedPlugin, WXApiDelegate {
    public let identifier = "WeChatPlugin"
    public let jsName = "WeChat"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "register", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "shareMiniProgram", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "shareImage", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openMiniProgram", returnType: CAPPluginReturnPromise),
    ]

    /// WeChat limits a share's thumbnail to 128 KB (mini-program) and 64 KB (others).
    private static let miniProgramThumbBytes = 128 * 1024
    private static let thumbBytes = 64 * 1024

    private var registered = false

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openedUrl(_:)), name: .capacitorOpenURL, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(openedUniversalLink(_:)), name: .capacitorOpenUniversalLink, object: nil)
    }

    /// Capacitor's ApplicationDelegateProxy posts the opened URL in the notification's object.
    static func url(of notification: Notification) -> URL? {
        (notification.object as? [String: Any])?["url"] as? URL
    }

    @objc func openedUrl(_ notification: Notification) {
        guard let url = Self.url(of: notification) else { return }
        DispatchQueue.main.async { WXApi.handleOpen(url, delegate: self) }
    }

    @objc func openedUniversalLink(_ notification: Notification) {
        guard let url = Self.url(of: notification) else { return }
        let activity = NSUserActivity(activityType: NSUserActivityTypeBrowsingWeb)
        activity.webpageURL = url
        DispatchQueue.main.async { WXApi.handleOpenUniversalLink(activity, delegate: self) }
    }

    public func onResp(_ resp: BaseResp) {
        guard resp is PayResp else { return }
        var data: [String: Any] = ["errCode": Int(resp.errCode)]
        if !resp.errStr.isEmpty { data["errStr"] = resp.errStr }
        notifyListeners("payResponse", data: data, retainUntilConsumed: true)
    }

    public func onReq(_ req: BaseReq) {}

    @objc func register(_ call: CAPPluginCall) {
        guard let appId = call.getString("appId"), !appId.isEmpty,
              let link = call.getString("universalLink"), !link.isEmpty else {
            call.reject("appId and universalLink are required")
            return
        }
        DispatchQueue.main.async {
            self.registered = WXApi.registerApp(appId, universalLink: link)
            call.resolve(["registered": self.registered])
        }
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async { call.resolve(["installed": WXApi.isWXAppInstalled()]) }
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        guard let partnerId = call.getString("partnerId"), let prepayId = call.getString("prepayId"),
              let package = call.getString("packageValue"), let nonce = call.getString("nonceStr"),
              let sign = call.getString("sign"), let timeStamp = call.getDouble("timeStamp") else {
            call.reject("incomplete pay request")
            return
        }
        let req = PayReq()
        req.partnerId = partnerId
        req.prepayId = prepayId
        req.package = package
        req.nonceStr = nonce
        req.timeStamp = UInt32(timeStamp)
        req.sign = sign
        send(call, req)
    }

    @objc func shareMiniProgram(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        let program = WXMiniProgramObject()
        program.webpageUrl = call.getString("webPageUrl") ?? ""
        program.userName = call.getString("userName") ?? ""
        program.path = call.getString("path") ?? ""
        program.miniProgramType = miniProgramType(call.getString("miniProgramType"))
        program.withShareTicket = call.getBool("withShareTicket") ?? false
        load(call.getString("thumbnailUrl")) { thumb in
            program.hdImageData = thumb.flatMap { Self.jpeg($0, limit: Self.miniProgramThumbBytes) }
            let message = WXMediaMessage()
            message.title = call.getString("title") ?? ""
            message.description = call.getString("description") ?? ""
            message.mediaObject = program
            self.share(call, message, scene: WXSceneSession)
        }
    }

    @objc func shareImage(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        load(call.getString("imageUrl")) { image in
            guard let image else {
                call.reject("image could not be loaded")
                return
            }
            self.load(call.getString("thumbnailUrl")) { thumb in
                let object = WXImageObject()
                object.imageData = image.jpegData(compressionQuality: 0.9) ?? Data()
                let message = WXMediaMessage()
                message.description = call.getString("description") ?? ""
                message.thumbData = Self.jpeg(thumb ?? image, limit: Self.thumbBytes)
                message.mediaObject = object
                let scene = call.getString("scene") == "timeline" ? WXSceneTimeline : WXSceneSession
                self.share(call, message, scene: scene)
            }
        }
    }

    @objc func openMiniProgram(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        let req = WXLaunchMiniProgramReq.object()
        req.userName = call.getString("userName") ?? ""
        req.path = call.getString("path") ?? ""
        req.miniProgramType = miniProgramType(call.getString("miniProgramType"))
        send(call, req)
    }

    private func ready(_ call: CAPPluginCall) -> Bool {
        if !registered { call.reject("WeChat is not registered") }
        return registered
    }

    private func share(_ call: CAPPluginCall, _ message: WXMediaMessage, scene: WXScene) {
        let req = SendMessageToWXReq()
        req.bText = false
        req.message = message
        req.scene = Int32(scene.rawValue)
        send(call, req)
    }

    private func send(_ call: CAPPluginCall, _ req: BaseReq) {
        DispatchQueue.main.async { WXApi.send(req) { sent in call.resolve(["sent": sent]) } }
    }

    private func miniProgramType(_ type: String?) -> WXMiniProgramType {
        switch type {
        case "test": return .test
        case "preview": return .preview
        default: return .release
        }
    }

    /// Pictures are fetched over https only; anything else is not loaded.
    private func load(_ address: String?, done: @escaping (UIImage?) -> Void) {
        guard let address, address.hasPrefix("https://"), let url = URL(string: address) else {
            done(nil)
            return
        }
        URLSession.shared.dataTask(with: url) { data, _, _ in
            let image = data.flatMap { UIImage(data: $0) }
            DispatchQueue.main.async { done(image) }
        }.resume()
    }

    /// JPEG under the byte limit, shrinking the picture until it fits.
    private static func jpeg(_ image: UIImage, limit: Int) -> Data {
        var current = image
        while true {
            let data = current.jpegData(compressionQuality: 0.8) ?? Data()
            if data.count <= limit || current.size.width < 32 { return data }
            let size = CGSize(width: current.size.width / 2, height: current.size.height / 2)
            current = UIGraphicsImageRenderer(size: size).image { _ in current.draw(in: CGRect(origin: .zero, size: size)) }
        }
    }
}
