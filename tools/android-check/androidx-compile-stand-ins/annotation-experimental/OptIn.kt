// androidx.annotation:annotation-experimental 1.4 (what androidx.core 1.17 depends on), read in
// annotation/annotation-experimental/api/1.4.0-beta01.txt.
package androidx.annotation

import kotlin.annotation.AnnotationRetention.BINARY
import kotlin.annotation.AnnotationTarget.CLASS
import kotlin.annotation.AnnotationTarget.CONSTRUCTOR
import kotlin.annotation.AnnotationTarget.FILE
import kotlin.annotation.AnnotationTarget.FUNCTION
import kotlin.annotation.AnnotationTarget.LOCAL_VARIABLE
import kotlin.annotation.AnnotationTarget.PROPERTY
import kotlin.annotation.AnnotationTarget.PROPERTY_GETTER
import kotlin.annotation.AnnotationTarget.PROPERTY_SETTER
import kotlin.annotation.AnnotationTarget.TYPEALIAS
import kotlin.annotation.AnnotationTarget.VALUE_PARAMETER
import kotlin.reflect.KClass

@Retention(BINARY)
@Target(CLASS, PROPERTY, LOCAL_VARIABLE, VALUE_PARAMETER, CONSTRUCTOR, FUNCTION, PROPERTY_GETTER, PROPERTY_SETTER, FILE, TYPEALIAS)
@java.lang.annotation.Target(
  java.lang.annotation.ElementType.CONSTRUCTOR,
  java.lang.annotation.ElementType.FIELD,
  java.lang.annotation.ElementType.LOCAL_VARIABLE,
  java.lang.annotation.ElementType.METHOD,
  java.lang.annotation.ElementType.PACKAGE,
  java.lang.annotation.ElementType.TYPE
)
annotation class OptIn(vararg val markerClass: KClass<out Annotation>)
