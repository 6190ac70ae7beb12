package com.pelora.client.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.hector.nativewechat.NativeWechatModuleImpl

/**
 * Where WeChat hands its answer back after a payment or a share. WeChat opens
 * `<application id>.wxapi.WXPayEntryActivity` and `.wxapi.WXEntryActivity`, which the manifest
 * declares as aliases of this activity (so they follow the application id, a build setting). The
 * answer goes to the WeChat module, which reports it to the app; then this invisible screen closes.
 */
class WechatReturnActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    handOver(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    handOver(intent)
  }

  private fun handOver(intent: Intent) {
    try {
      NativeWechatModuleImpl.handleIntent(intent)
    } catch (e: RuntimeException) {
      // The app was started anew meanwhile and is not registered with WeChat yet: nothing in it
      // waits for this answer.
    }
    finish()
  }
}
