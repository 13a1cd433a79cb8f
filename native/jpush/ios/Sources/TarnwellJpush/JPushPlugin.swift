import Capacitor
import Foundation
import UserNotifications
#if canImport(JPush)
import JPush
#endif

/// The JPush push service. The app key comes from the app's settings through `setup`. The
/// device token and remote notifications reach it through the notifications Capacitor posts
/// from the AppDelegate (see the README); events go to the page with the custom keys of the
/// notification as `extras`.
@objc(JPushPlugin)
public class JPushPlugin: CAPPlugin, CAPBridgedPlugin, JPUSHRegisterDelegate {
    public let identifier = "JPushPlugin"
    public let jsName = "JPush"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setup", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "applyPushAuthority", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getRegistrationID", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setBadge", returnType: CAPPluginReturnPromise),
    ]

    /// Keys of the push service and of the system, not of our payload.
    private static let serviceKeys: Set<String> = ["aps", "_j_business", "_j_msgid", "_j_uid", "_j_data_", "_j_extras"]

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(registered(_:)), name: .capacitorDidRegisterForRemoteNotifications, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(customMessage(_:)), name: NSNotification.Name(rawValue: kJPFNetworkDidReceiveMessageNotification), object: nil)
    }

    @objc func registered(_ notification: Notification) {
        if let token = notification.object as? Data { JPUSHService.registerDeviceToken(token) }
    }

    @objc func customMessage(_ notification: Notification) {
        let info = notification.userInfo ?? [:]
        notifyListeners("customMessageReceived", data: [
            "message": info["content"] as? String ?? "",
            "extras": info["extras"] as? [String: Any] ?? [:],
        ])
    }

    @objc func setup(_ call: CAPPluginCall) {
        guard let appKey = call.getString("appKey"), !appKey.isEmpty else {
            call.reject("appKey missing")
            return
        }
        DispatchQueue.main.async {
            if call.getBool("debug") == true { JPUSHService.setDebugMode() } else { JPUSHService.setLogOFF() }
            JPUSHService.setup(
                withOption: nil,
                appKey: appKey,
                channel: call.getString("channel") ?? "",
                apsForProduction: call.getBool("production") ?? true
            )
            call.resolve()
        }
    }

    @objc func applyPushAuthority(_ call: CAPPluginCall) {
        let entity = JPUSHRegisterEntity()
        var types: Int = 0
        if call.getBool("alert") ?? true { types |= Int(JPAuthorizationOptions.alert.rawValue) }
        if call.getBool("badge") ?? true { types |= Int(JPAuthorizationOptions.badge.rawValue) }
        if call.getBool("sound") ?? true { types |= Int(JPAuthorizationOptions.sound.rawValue) }
        entity.types = types
        DispatchQueue.main.async {
            JPUSHService.register(forRemoteNotificationConfig: entity, delegate: self)
            UIApplication.shared.registerForRemoteNotifications()
            call.resolve()
        }
    }

    @objc func getRegistrationID(_ call: CAPPluginCall) {
        call.resolve(["registrationId": JPUSHService.registrationID() ?? ""])
    }

    @objc func setBadge(_ call: CAPPluginCall) {
        let badge = call.getInt("badge") ?? 0
        DispatchQueue.main.async {
            JPUSHService.setBadge(badge)
            UIApplication.shared.applicationIconBadgeNumber = badge
            call.resolve()
        }
    }

    // JPUSHRegisterDelegate

    public func jpushNotificationCenter(_ center: UNUserNotificationCenter, willPresent notification: UNNotification, withCompletionHandler completionHandler: @escaping (Int) -> Void) {
        let info = notification.request.content.userInfo
        JPUSHService.handleRemoteNotification(info)
        notifyListeners("notificationReceived", data: Self.message(notification.request.content), retainUntilConsumed: true)
        completionHandler(Int(UNNotificationPresentationOptions.alert.rawValue | UNNotificationPresentationOptions.sound.rawValue))
    }

    public func jpushNotificationCenter(_ center: UNUserNotificationCenter, didReceive response: UNNotificationResponse, withCompletionHandler completionHandler: @escaping () -> Void) {
        let content = response.notification.request.content
        JPUSHService.handleRemoteNotification(content.userInfo)
        notifyListeners("notificationOpened", data: Self.message(content), retainUntilConsumed: true)
        completionHandler()
    }

    public func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification) {}

    public func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?) {}

    /// Title and alert, with the notification's own keys as `extras` (left out when it has none).
    private static func message(_ content: UNNotificationContent) -> [String: Any] {
        var extras: [String: Any] = [:]
        for (key, value) in content.userInfo {
            if let key = key as? String, !serviceKeys.contains(key) { extras[key] = value }
        }
        var message: [String: Any] = ["title": content.title, "alert": content.body]
        if !extras.isEmpty { message["extras"] = extras }
        return message
    }
}
