// androidx.appcompat:appcompat 1.7.1 (expo-splash-screen's, expo-system-ui's and
// expo-navigation-bar's build.gradle), after appcompat/appcompat/api/1.6.0-beta01.txt (no 1.7 file is
// stored). React Native's ReactActivity extends it; nothing calls a member of its own, so only the
// class and its superclass are declared.
package androidx.appcompat.app;

import androidx.fragment.app.FragmentActivity;

public class AppCompatActivity extends FragmentActivity {
  public AppCompatActivity() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
