// androidx.appcompat:appcompat 1.7.1, read in appcompat/appcompat/api/1.6.0-beta01.txt (no 1.7 file
// is stored). The constant's value matters: the compiler copies it into the calling code. Used by
// the Kotlin that plugins/withSombreDesLeLancement.js writes into MainApplication.
package androidx.appcompat.app;

public abstract class AppCompatDelegate {
  AppCompatDelegate() {}

  public static final int MODE_NIGHT_YES = 2;

  public static void setDefaultNightMode(int mode) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
