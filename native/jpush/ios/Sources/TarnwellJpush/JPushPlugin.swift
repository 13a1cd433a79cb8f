import Capacitor
import Foundation
import UserNotifications

/// The JPush push service, reached through `TWJPushService` (the SDK has no Swift module). The
/// app key comes from the app's settings through `setup`; the device token comes through the
/// notification Capacitor posts from the AppDelegate (see the README). Notifications shown and
/// opened come through Capacitor's notification router from the start, so a tap that started the
/// app is not lost, and through the SDK's delegate once it took the notification center over.
/// Events go to the page with the custom keys of the notification as `extras`.
@objc(JPushPlugin)
public class JPushPlugin: CAPPlugin, CAPBridgedPlugin, NotificationHandlerProtocol, TWJPushEvents {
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
        bridge?.notificationRouter.pushNotificationHandler = self
        NotificationCenter.default.addObserver(self, selector: #selector(registered(_:)), name: .capacitorDidRegisterForRemoteNotifications, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(customMessage(_:)), name: TWJPushService.customMessageNotification, object: nil)
    }

    @objc func registered(_ notification: Notification) {
        if let token = notification.object as? Data { TWJPushService.registerDeviceToken(token) }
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
            TWJPushService.setup(
                withAppKey: appKey,
                channel: call.getString("channel") ?? "",
                production: call.getBool("production") ?? false,
                debug: call.getBool("debug") ?? false
            )
            call.resolve()
        }
    }

    @objc func applyPushAuthority(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            TWJPushService.registerForNotifications(
                withAlert: call.getBool("alert") ?? true,
                badge: call.getBool("badge") ?? true,
                sound: call.getBool("sound") ?? true,
                events: self
            )
            UIApplication.shared.registerForRemoteNotifications()
            call.resolve()
        }
    }

    @objc func getRegistrationID(_ call: CAPPluginCall) {
        call.resolve(["registrationId": TWJPushService.registrationID()])
    }

    @objc func setBadge(_ call: CAPPluginCall) {
        let badge = call.getInt("badge") ?? 0
        DispatchQueue.main.async {
            TWJPushService.setBadge(badge)
            UIApplication.shared.applicationIconBadgeNumber = badge
            call.resolve()
        }
    }

    // Capacitor's notification router (NotificationHandlerProtocol)

    public func willPresent(notification: UNNotification) -> UNNotificationPresentationOptions {
        jpushWillPresent(notification)
        return [.banner, .list, .sound]
    }

    public func didReceive(response: UNNotificationResponse) {
        jpushDidOpen(response)
    }

    // The SDK's delegate (TWJPushEvents)

    public func jpushWillPresent(_ notification: UNNotification) {
        TWJPushService.handleRemoteNotification(notification.request.content.userInfo)
        notifyListeners("notificationReceived", data: Self.message(notification.request.content), retainUntilConsumed: true)
    }

    public func jpushDidOpen(_ response: UNNotificationResponse) {
        let content = response.notification.request.content
        TWJPushService.handleRemoteNotification(content.userInfo)
        notifyListeners("notificationOpened", data: Self.message(content), retainUntilConsumed: true)
    }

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
