// androidx.core:core 1.17.0, read in core/core/api/1.17.0-beta01.txt.
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
  protected ContextCompat() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public static int checkSelfPermission(Context context, String permission) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
