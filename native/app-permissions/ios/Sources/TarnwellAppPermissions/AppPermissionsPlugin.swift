import AVFoundation
import Capacitor
import Foundation

/// The microphone permission for the video call (NSMicrophoneUsageDescription in Info.plist).
/// iOS has no storage permission: asking for it is always granted.
@objc(AppPermissionsPlugin)
public class AppPermissionsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppPermissionsPlugin"
    public let jsName = "AppPermissions"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise),
    ]

    @objc func request(_ call: CAPPluginCall) {
        if call.getString("permission") == "storage" {
            call.resolve(["status": "granted"])
            return
        }
        guard call.getString("permission") == "microphone" else {
            call.reject("unsupported permission \(call.getString("permission") ?? "")")
            return
        }
        let session = AVAudioSession.sharedInstance()
        switch session.recordPermission {
        case .granted:
            call.resolve(["status": "granted"])
        case .denied:
            call.resolve(["status": "permanentlyDenied"])
        default:
            session.requestRecordPermission { granted in
                call.resolve(["status": granted ? "granted" : "denied"])
            }
        }
    }
}
