// io.github.expo.pika:pika-api 1.1.0, as expo-modules-core 58.2.3 uses it (see README.md). The
// build's Pika compiler plugin replaces the three inline functions' calls; here they only type-check.
package io.github.expo.pika

interface PIntrospectionData<T> {
  val properties: List<PProperty<T, *>>
}

interface PIntrospectionProvider {
  fun getIntrospectionData(): PIntrospectionData<*>
}

interface PProperty<T, R> {
  val name: String
  val annotations: List<PAnnotation>
  val type: PTypeDescriptor

  fun get(receiver: T): R

  fun set(receiver: T, value: R)
}

interface PAnnotation {
  val jClass: Class<*>
  val arguments: Map<String, Any?>
}

interface PType {
  val jClass: Class<*>
}

sealed interface PTypeDescriptor {
  interface Concrete : PTypeDescriptor {
    val pType: PType
    val isNullable: Boolean
    val introspection: PIntrospectionData<*>?

    interface Parameterized : Concrete {
      val parameters: List<PTypeDescriptor>
    }
  }

  object Star : PTypeDescriptor
}

inline fun <reified T> introspectionOf(): PIntrospectionData<T> = throw UnsupportedOperationException("compile-only stand-in")

inline fun <reified T> isIntrospectable(): Boolean = throw UnsupportedOperationException("compile-only stand-in")

inline fun <reified T> typeDescriptorOf(): PTypeDescriptor = throw UnsupportedOperationException("compile-only stand-in")
