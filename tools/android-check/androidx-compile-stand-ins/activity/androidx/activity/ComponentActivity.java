// androidx.activity:activity 1.8.0 (the module's build.gradle; appcompat 1.7 asks for 1.7.0), read
// in activity/activity/api/1.8.0-beta01.txt. A Java class in 1.8. Its public API lists
// android.app.Activity as superclass because the real one, androidx.core.app.ComponentActivity, is
// restricted. Of its many interfaces, only LifecycleOwner is used.
package androidx.activity;

import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;

public class ComponentActivity extends androidx.core.app.ComponentActivity implements LifecycleOwner {
  public ComponentActivity() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  @Override
  public Lifecycle getLifecycle() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public final OnBackPressedDispatcher getOnBackPressedDispatcher() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
