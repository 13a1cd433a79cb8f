// Resolved through the header search paths CocoaPods sets for the vendor's pod.
#if __has_include(<WechatOpenSDK/WXApi.h>)
#import <WechatOpenSDK/WXApi.h>
#else
#import <WXApi.h>
#endif
