// Hand-written Java: collection 1.4's API file declares SimpleArrayMap.get(K), which a generated
// Java class could not reconcile with java.util.Map.get(Object); nothing here takes or returns a
// type the file marks. androidx.collection:collection 1.4.4 (react-native's libs.versions.toml), read in
// collection/collection/api/1.4.0-beta02.txt. Callers use it as a java.util.Map, so it declares the
// Map methods a class must have; the real one inherits some of them from SimpleArrayMap.
package androidx.collection;

import java.util.Collection;
import java.util.Map;
import java.util.Set;

public class ArrayMap<K, V> extends SimpleArrayMap<K, V> implements Map<K, V> {
  public ArrayMap() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  @Override public int size() { throw new UnsupportedOperationException("compile-only stand-in"); }
  @Override public boolean isEmpty() { throw new UnsupportedOperationException("compile-only stand-in"); }
  @Override public boolean containsKey(Object key) { throw new UnsupportedOperationException("compile-only stand-in"); }
  @Override public boolean containsValue(Object value) { throw new UnsupportedOperationException("compile-only stand-in"); }
  @Override public V get(Object key) { throw new UnsupportedOperationException("compile-only stand-in"); }
  @Override public V put(K key, V value) { throw new UnsupportedOperationException("compile-only stand-in"); }
  @Override public V remove(Object key) { throw new UnsupportedOperationException("compile-only stand-in"); }
  @Override public void putAll(Map<? extends K, ? extends V> map) { throw new UnsupportedOperationException("compile-only stand-in"); }
  @Override public void clear() { throw new UnsupportedOperationException("compile-only stand-in"); }
  @Override public Set<K> keySet() { throw new UnsupportedOperationException("compile-only stand-in"); }
  @Override public Collection<V> values() { throw new UnsupportedOperationException("compile-only stand-in"); }
  @Override public Set<Map.Entry<K, V>> entrySet() { throw new UnsupportedOperationException("compile-only stand-in"); }
}
