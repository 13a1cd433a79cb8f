import Capacitor
import Foundation

/// Runs the verification vendor's face check with the server's token; answers 1 when it completed.
public protocol RealPeopleVerifier: AnyObject {
    func verify(token: String, from viewController: UIViewController?, done: @escaping (Int) -> Void, failed: @escaping (String) -> Void)
}

/// The app's own host channel. The app project binds the face check by setting `realPeopleVerifier`.
/// Notification settings are served by plugins; error reports are taken on Android only.
@objc(NativeHostPlugin)
public class NativeHostPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeHostPlugin"
    public let jsName = "tarnwell.patient"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getRealPeopleResult", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "catchError", returnType: CAPPluginReturnPromise),
    ]

    /// Held strongly: the app project assigns a verifier nothing else keeps.
    public static var realPeopleVerifier: RealPeopleVerifier?

    @objc func getRealPeopleResult(_ call: CAPPluginCall) {
        guard let token = call.getString("token"), !token.isEmpty else {
            call.reject("token missing")
            return
        }
        guard let verifier = NativeHostPlugin.realPeopleVerifier else {
            call.unimplemented("no real-person verifier is bound in this build")
            return
        }
        DispatchQueue.main.async {
            verifier.verify(
                token: token,
                from: self.bridge?.viewController,
                done: { call.resolve(["value": $0]) },
                failed: { call.reject($0) }
            )
        }
    }

    @objc func catchError(_ call: CAPPluginCall) {
        CAPLog.print("⚡️ error report: \(call.getString("text") ?? "")")
        call.resolve(["value": 1])
    }
}
