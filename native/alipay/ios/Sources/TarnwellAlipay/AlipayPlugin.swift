import Capacitor
import Foundation
import TarnwellAlipaySDK

/// The Alipay app payment SDK. The outcome comes through the callback of `payOrder`, or, when
/// Alipay returns to the app by its URL scheme, through the notification Capacitor posts.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
    ]

    /// The one payment waiting for its outcome.
    private var pending: CAPPluginCall?

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openedUrl(_:)), name: .capacitorOpenURL, object: nil)
    }

    @objc func openedUrl(_ notification: Notification) {
        // Capacitor's ApplicationDelegateProxy posts the opened URL in the notification's object.
        guard let url = (notification.object as? [String: Any])?["url"] as? URL, url.host == "safepay" else { return }
        DispatchQueue.main.async {
            AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in self.finish(result) }
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderInfo = call.getString("orderInfo"), !orderInfo.isEmpty else {
            call.reject("orderInfo missing")
            return
        }
        // Alipay comes back to the app by its bundle id as URL scheme.
        let scheme = Bundle.main.bundleIdentifier ?? "app"
        DispatchQueue.main.async {
            self.pending?.reject("replaced by a new payment")
            self.pending = call
            AlipaySDK.defaultService().payOrder(orderInfo, fromScheme: scheme) { result in self.finish(result) }
        }
    }

    private func finish(_ result: [AnyHashable: Any]?) {
        guard let call = pending else { return }
        pending = nil
        var data: [String: Any] = [:]
        for (key, value) in result ?? [:] {
            if let key = key as? String { data[key] = "\(value)" }
        }
        call.resolve(data)
    }
}
