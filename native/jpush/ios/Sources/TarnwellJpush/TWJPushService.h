#import <Foundation/Foundation.h>
#import <UserNotifications/UserNotifications.h>

NS_ASSUME_NONNULL_BEGIN

/// Where the push service hands a notification it shows or the user opened.
@protocol TWJPushEvents <NSObject>
- (void)jpushWillPresent:(UNNotification *)notification;
- (void)jpushDidOpen:(UNNotificationResponse *)response;
@end

/// The JPush SDK for the Swift plugin: the SDK's static framework has no Swift module, so only
/// this file imports its header, and nothing of the SDK shows in this interface.
@interface TWJPushService : NSObject

/// Posted by the service for a custom message; the user info holds "content" and "extras".
@property (class, nonatomic, readonly) NSNotificationName customMessageNotification;

/// The launch options of this run (a tapped notification that started the app is among them).
@property (class, nonatomic, readonly, nullable) NSDictionary *launchOptions;

+ (void)setupWithAppKey:(NSString *)appKey channel:(NSString *)channel production:(BOOL)production debug:(BOOL)debug;
+ (void)registerForNotificationsWithAlert:(BOOL)alert badge:(BOOL)badge sound:(BOOL)sound events:(id<TWJPushEvents>)events;
+ (void)registerDeviceToken:(NSData *)token;
+ (void)handleRemoteNotification:(NSDictionary *)userInfo;
+ (NSString *)registrationID;
+ (void)setBadge:(NSInteger)badge;

@end

NS_ASSUME_NONNULL_END
