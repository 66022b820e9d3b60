// androidx.fragment:fragment 1.5.4 (appcompat 1.7's dependency; fragment/fragment/api/1.5.0-beta02.txt
// is the 1.5 API). Declared only as the link between AppCompatActivity and ComponentActivity, and
// because expo-modules-core imports it by name.
package androidx.fragment.app;

import androidx.activity.ComponentActivity;

public class FragmentActivity extends ComponentActivity {
  public FragmentActivity() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
