// Resolved through the framework search paths CocoaPods sets for the vendor's pod.
#import <AlipaySDK/AlipaySDK.h>
