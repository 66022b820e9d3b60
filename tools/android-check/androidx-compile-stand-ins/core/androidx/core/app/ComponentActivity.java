// androidx.core:core 1.17.0 (expo-modules-core asks for core-ktx 1.17.0). A restricted class, so
// absent from core/core/api/1.17.0-beta01.txt; androidx.activity.ComponentActivity extends it.
// Declared only as that link of the activity hierarchy, which expo-modules-core imports by name.
package androidx.core.app;

import android.app.Activity;

public class ComponentActivity extends Activity {
  public ComponentActivity() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
