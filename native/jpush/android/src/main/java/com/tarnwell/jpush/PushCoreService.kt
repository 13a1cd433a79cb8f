package com.tarnwell.jpush

import cn.jpush.android.service.JCommonService

/** The app's own push-core service JCore requires; the SDK's base class does the work. */
class PushCoreService : JCommonService()
