// androidx.activity:activity 1.8.0, read in activity/activity/api/1.8.0-beta01.txt (a Java class).
package androidx.activity.result;

import android.content.Intent;
import android.os.Parcel;
import android.os.Parcelable;

public final class ActivityResult implements Parcelable {
  public ActivityResult(int resultCode, Intent data) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public int getResultCode() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public Intent getData() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  @Override
  public int describeContents() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  @Override
  public void writeToParcel(Parcel dest, int flags) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
