// androidx.core:core 1.17.0, read in core/core/api/1.17.0-beta01.txt.
package androidx.core.app;

import android.app.Activity;
import android.content.Intent;
import android.content.IntentSender;
import android.os.Bundle;
import androidx.core.content.ContextCompat;

public class ActivityCompat extends ContextCompat {
  protected ActivityCompat() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public static void requestPermissions(Activity activity, String[] permissions, int requestCode) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public static boolean shouldShowRequestPermissionRationale(Activity activity, String permission) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public static void startActivityForResult(Activity activity, Intent intent, int requestCode, Bundle options) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public static void startIntentSenderForResult(
      Activity activity,
      IntentSender intent,
      int requestCode,
      Intent fillInIntent,
      int flagsMask,
      int flagsValues,
      int extraFlags,
      Bundle options)
      throws IntentSender.SendIntentException {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
