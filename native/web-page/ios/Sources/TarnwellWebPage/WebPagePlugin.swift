import Capacitor
import Foundation
import WebKit

/// Web pages in a view of their own laid over the app's web view; only http(s) pages load.
@objc(WebPagePlugin)
public class WebPagePlugin: CAPPlugin, CAPBridgedPlugin, WKNavigationDelegate {
    public let identifier = "WebPagePlugin"
    public let jsName = "WebPage"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setFrame", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise),
    ]

    private var views: [String: WKWebView] = [:]
    private var lastId = 0

    private static func isWebAddress(_ url: URL?) -> Bool {
        guard let scheme = url?.scheme?.lowercased() else { return false }
        return scheme == "http" || scheme == "https"
    }

    private func frameOf(_ call: CAPPluginCall) -> CGRect? {
        guard let frame = call.getObject("frame") else { return nil }
        let value = { (key: String) in CGFloat((frame[key] as? NSNumber)?.doubleValue ?? 0) }
        let origin = bridge?.webView?.frame.origin ?? .zero
        return CGRect(x: origin.x + value("x"), y: origin.y + value("y"), width: value("width"), height: value("height"))
    }

    @objc func open(_ call: CAPPluginCall) {
        guard let text = call.getString("url"), let url = URL(string: text), WebPagePlugin.isWebAddress(url) else {
            call.reject("only http(s) pages open")
            return
        }
        DispatchQueue.main.async {
            self.lastId += 1
            let id = "w\(self.lastId)"
            let configuration = WKWebViewConfiguration()
            configuration.mediaTypesRequiringUserActionForPlayback = .all
            let view = WKWebView(frame: self.frameOf(call) ?? .zero, configuration: configuration)
            view.allowsBackForwardNavigationGestures = false
            if #available(iOS 16.4, *) {
                view.isInspectable = false
            }
            view.navigationDelegate = self
            view.isHidden = true
            view.accessibilityIdentifier = id
            self.bridge?.webView?.superview?.addSubview(view)
            self.views[id] = view
            view.load(URLRequest(url: url))
            call.resolve(["viewId": id])
        }
    }

    @objc func setFrame(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if let view = self.views[call.getString("viewId") ?? ""] {
                if let frame = self.frameOf(call) { view.frame = frame }
                view.isHidden = !(call.getBool("visible") ?? false)
            }
            call.resolve()
        }
    }

    @objc func close(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if let view = self.views.removeValue(forKey: call.getString("viewId") ?? "") {
                view.navigationDelegate = nil
                view.removeFromSuperview()
            }
            call.resolve()
        }
    }

    // Every navigation of the page, links and redirects alike, stays on the web.
    public func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction,
                        decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        decisionHandler(WebPagePlugin.isWebAddress(navigationAction.request.url) ? .allow : .cancel)
    }

    public func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        let id = webView.accessibilityIdentifier ?? ""
        webView.evaluateJavaScript("document.title") { result, _ in
            self.notifyListeners("pageFinished", data: ["viewId": id, "title": (result as? String) ?? ""])
        }
    }
}
