// Hand-written Java: ArrayMap's superclass (see ArrayMap.java). androidx.collection:collection 1.4.4 (react-native's libs.versions.toml), read in
// collection/collection/api/1.4.0-beta02.txt. Declared only as ArrayMap's superclass.
package androidx.collection;

public class SimpleArrayMap<K, V> {
  public SimpleArrayMap() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
