import Capacitor
import Foundation

/// iOS offers no way to end an app; the agreement refusal needs the process gone, so it exits.
@objc(AppExitPlugin)
public class AppExitPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppExitPlugin"
    public let jsName = "AppExit"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "exit", returnType: CAPPluginReturnPromise),
    ]

    @objc func exit(_ call: CAPPluginCall) {
        let code = Int32(call.getInt("code") ?? 0)
        call.resolve()
        DispatchQueue.main.async { Darwin.exit(code) }
    }
}
