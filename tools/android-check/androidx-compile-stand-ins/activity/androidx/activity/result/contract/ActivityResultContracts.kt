// androidx.activity:activity 1.8.0, read in activity/activity/api/1.8.0-beta01.txt. Only the
// constants that expo-modules-core reads: the contracts' own members are not used, so these three
// declare no supertype or method (ActivityResultContract itself is generated, declared empty).
package androidx.activity.result.contract

class ActivityResultContracts private constructor() {
  class StartActivityForResult {
    companion object {
      const val EXTRA_ACTIVITY_OPTIONS_BUNDLE = "androidx.activity.result.contract.extra.ACTIVITY_OPTIONS_BUNDLE"
    }
  }

  class RequestMultiplePermissions {
    companion object {
      const val ACTION_REQUEST_PERMISSIONS = "androidx.activity.result.contract.action.REQUEST_PERMISSIONS"
      const val EXTRA_PERMISSIONS = "androidx.activity.result.contract.extra.PERMISSIONS"
    }
  }

  class StartIntentSenderForResult {
    companion object {
      const val ACTION_INTENT_SENDER_REQUEST = "androidx.activity.result.contract.action.INTENT_SENDER_REQUEST"
      const val EXTRA_INTENT_SENDER_REQUEST = "androidx.activity.result.contract.extra.INTENT_SENDER_REQUEST"
      const val EXTRA_SEND_INTENT_EXCEPTION = "androidx.activity.result.contract.extra.SEND_INTENT_EXCEPTION"
    }
  }
}
