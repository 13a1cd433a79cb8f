#import "TWJPushService.h"
#import <UIKit/UIKit.h>

#if __has_include(<JPush/JPUSHService.h>)
#import <JPush/JPUSHService.h>
#else
#import "JPUSHService.h"
#endif

static NSDictionary *launchOptionsOfRun;

/// The SDK's register delegate, forwarding to the plugin's events.
@interface TWJPushForwarder : NSObject <JPUSHRegisterDelegate>
@property (nonatomic, weak) id<TWJPushEvents> events;
@end

@implementation TWJPushForwarder

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
        willPresentNotification:(UNNotification *)notification
          withCompletionHandler:(void (^)(NSInteger))completionHandler {
    [self.events jpushWillPresent:notification];
    completionHandler(UNNotificationPresentationOptionBanner | UNNotificationPresentationOptionList | UNNotificationPresentationOptionSound);
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
 didReceiveNotificationResponse:(UNNotificationResponse *)response
          withCompletionHandler:(void (^)(void))completionHandler {
    [self.events jpushDidOpen:response];
    completionHandler();
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center openSettingsForNotification:(UNNotification *)notification {
}

- (void)jpushNotificationAuthorization:(JPAuthorizationStatus)status withInfo:(NSDictionary *)info {
}

@end

@implementation TWJPushService

static TWJPushForwarder *forwarder;

+ (void)load {
    // UIKit posts the launch options with this notification; it comes before any plugin loads.
    [[NSNotificationCenter defaultCenter] addObserverForName:UIApplicationDidFinishLaunchingNotification
                                                      object:nil
                                                       queue:nil
                                                  usingBlock:^(NSNotification *note) {
        launchOptionsOfRun = note.userInfo;
    }];
}

+ (NSNotificationName)customMessageNotification {
    return kJPFNetworkDidReceiveMessageNotification;
}

+ (NSDictionary *)launchOptions {
    return launchOptionsOfRun;
}

+ (void)setupWithAppKey:(NSString *)appKey channel:(NSString *)channel production:(BOOL)production debug:(BOOL)debug {
    if (debug) {
        [JPUSHService setDebugMode];
    } else {
        [JPUSHService setLogOFF];
    }
    [JPUSHService setupWithOption:launchOptionsOfRun appKey:appKey channel:channel apsForProduction:production];
}

+ (void)registerForNotificationsWithAlert:(BOOL)alert badge:(BOOL)badge sound:(BOOL)sound events:(id<TWJPushEvents>)events {
    if (forwarder == nil) forwarder = [TWJPushForwarder new];
    forwarder.events = events;
    JPUSHRegisterEntity *entity = [JPUSHRegisterEntity new];
    NSInteger types = JPAuthorizationOptionNone;
    if (alert) types |= JPAuthorizationOptionAlert;
    if (badge) types |= JPAuthorizationOptionBadge;
    if (sound) types |= JPAuthorizationOptionSound;
    entity.types = types;
    [JPUSHService registerForRemoteNotificationConfig:entity delegate:forwarder];
}

+ (void)registerDeviceToken:(NSData *)token {
    [JPUSHService registerDeviceToken:token];
}

+ (void)handleRemoteNotification:(NSDictionary *)userInfo {
    [JPUSHService handleRemoteNotification:userInfo];
}

+ (NSString *)registrationID {
    return [JPUSHService registrationID] ?: @"";
}

+ (void)setBadge:(NSInteger)badge {
    [JPUSHService setBadge:badge];
}

@end
