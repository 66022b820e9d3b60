// io.github.expo.pika:pika-api 1.1.0, as expo-modules-core 58.2.3 uses it and as expo's prebuilt
// libraries call it (see README.md). The build's Pika compiler plugin replaces the three inline
// functions' calls; here they only type-check. The class kinds and constructors are those the
// prebuilt libraries' bytecode names (`javap -c` on the AARs under node_modules/*/local-maven-repo):
// `new PIntrospectionData(Class, PAnnotation[], PProperty[], PFunction[], PIntrospectionData)`,
// `new PAnnotation(Class, Map)`, `new PProperty(String, PVisibility, PAnnotation[], PTypeDescriptor,
// int, PPropertyAccessor, boolean, boolean, boolean)`, PVisibility.PUBLIC, the static fields and
// getOrCreateConcrete of PTypeDescriptorRegistry, PEmptyArrays.EMPTY_FUNCTIONS.
@file:Suppress("UNUSED_PARAMETER")

package io.github.expo.pika

class PIntrospectionData<T>(
  jClass: Class<T>,
  annotations: Array<out PAnnotation>,
  properties: Array<out PProperty<T, *>>,
  functions: Array<out PFunction>,
  parent: PIntrospectionData<*>?,
) {
  val properties: List<PProperty<T, *>> get() = throw UnsupportedOperationException("compile-only stand-in")
}

interface PIntrospectionProvider {
  fun getIntrospectionData(): PIntrospectionData<*>
}

/** What the generated accessor classes implement; its members are not called by name. */
interface PPropertyAccessor

class PProperty<T, R>(
  name: String,
  visibility: PVisibility,
  annotations: Array<out PAnnotation>,
  type: PTypeDescriptor,
  index: Int,
  accessor: PPropertyAccessor,
  isMutable: Boolean,
  isNullable: Boolean,
  hasDefault: Boolean,
) {
  val name: String get() = throw UnsupportedOperationException("compile-only stand-in")
  val annotations: List<PAnnotation> get() = throw UnsupportedOperationException("compile-only stand-in")
  val type: PTypeDescriptor get() = throw UnsupportedOperationException("compile-only stand-in")

  fun get(receiver: T): R = throw UnsupportedOperationException("compile-only stand-in")

  fun set(receiver: T, value: R): Unit = throw UnsupportedOperationException("compile-only stand-in")
}

enum class PVisibility {
  PUBLIC,
}

class PAnnotation(jClass: Class<*>, arguments: Map<String, Any?>) {
  val jClass: Class<*> get() = throw UnsupportedOperationException("compile-only stand-in")
  val arguments: Map<String, Any?> get() = throw UnsupportedOperationException("compile-only stand-in")
}

class PFunction private constructor()

object PEmptyArrays {
  @JvmField val EMPTY_FUNCTIONS: Array<PFunction> = throw UnsupportedOperationException("compile-only stand-in")
}

object PTypeDescriptorRegistry {
  @JvmField val STRING: PTypeDescriptor.Concrete = throw UnsupportedOperationException("compile-only stand-in")
  @JvmField val BOOLEAN: PTypeDescriptor.Concrete = throw UnsupportedOperationException("compile-only stand-in")
  @JvmField val LONG: PTypeDescriptor.Concrete = throw UnsupportedOperationException("compile-only stand-in")
  @JvmField val INT_NULLABLE: PTypeDescriptor.Concrete = throw UnsupportedOperationException("compile-only stand-in")

  @JvmStatic
  fun getOrCreateConcrete(jClass: Class<*>, isNullable: Boolean, introspection: PIntrospectionData<*>?): PTypeDescriptor.Concrete = throw UnsupportedOperationException("compile-only stand-in")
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
