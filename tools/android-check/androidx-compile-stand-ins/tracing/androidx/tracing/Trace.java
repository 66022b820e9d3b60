// androidx.tracing:tracing 1.2.0 (expo-modules-core asks for tracing-ktx 1.2.0), read in
// tracing/tracing/api/restricted_1.1.0-beta03.txt (no 1.2 file is stored).
package androidx.tracing;

public final class Trace {
  private Trace() {}

  public static void beginSection(String label) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public static void endSection() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public static void beginAsyncSection(String methodName, int cookie) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  public static void endAsyncSection(String methodName, int cookie) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
