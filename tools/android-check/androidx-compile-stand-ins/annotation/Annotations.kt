// androidx.annotation:annotation 1.9.1 (expo-modules-core's build.gradle), read in
// annotation/annotation/api/1.7.0-beta01.txt (no 1.9 file is stored; these are unchanged since).
// Only the elements that are used: RequiresApi's api and VisibleForTesting's otherwise are left out.
package androidx.annotation

import kotlin.annotation.AnnotationRetention.BINARY
import kotlin.annotation.AnnotationTarget.ANNOTATION_CLASS
import kotlin.annotation.AnnotationTarget.CLASS
import kotlin.annotation.AnnotationTarget.CONSTRUCTOR
import kotlin.annotation.AnnotationTarget.FIELD
import kotlin.annotation.AnnotationTarget.FILE
import kotlin.annotation.AnnotationTarget.FUNCTION
import kotlin.annotation.AnnotationTarget.LOCAL_VARIABLE
import kotlin.annotation.AnnotationTarget.PROPERTY_GETTER
import kotlin.annotation.AnnotationTarget.PROPERTY_SETTER
import kotlin.annotation.AnnotationTarget.VALUE_PARAMETER

@MustBeDocumented
@Retention(BINARY)
@Target(VALUE_PARAMETER, FUNCTION, PROPERTY_GETTER, PROPERTY_SETTER, LOCAL_VARIABLE, FIELD)
annotation class ColorInt

@MustBeDocumented
@Retention(BINARY)
@Target(FUNCTION, PROPERTY_GETTER, PROPERTY_SETTER, CONSTRUCTOR, ANNOTATION_CLASS, CLASS, VALUE_PARAMETER)
annotation class MainThread

@MustBeDocumented
@Retention(BINARY)
@Target(FUNCTION, PROPERTY_GETTER, PROPERTY_SETTER, CONSTRUCTOR, ANNOTATION_CLASS, CLASS, VALUE_PARAMETER)
annotation class UiThread

@MustBeDocumented
@Retention(BINARY)
@Target(FUNCTION, PROPERTY_GETTER, PROPERTY_SETTER, VALUE_PARAMETER, FIELD, LOCAL_VARIABLE, ANNOTATION_CLASS, FILE)
@java.lang.annotation.Target(
  java.lang.annotation.ElementType.METHOD,
  java.lang.annotation.ElementType.PARAMETER,
  java.lang.annotation.ElementType.FIELD,
  java.lang.annotation.ElementType.LOCAL_VARIABLE,
  java.lang.annotation.ElementType.ANNOTATION_TYPE,
  java.lang.annotation.ElementType.PACKAGE
)
annotation class NonNull

@MustBeDocumented
@Retention(BINARY)
@Target(FUNCTION, PROPERTY_GETTER, PROPERTY_SETTER, VALUE_PARAMETER, FIELD, LOCAL_VARIABLE, ANNOTATION_CLASS, FILE)
@java.lang.annotation.Target(
  java.lang.annotation.ElementType.METHOD,
  java.lang.annotation.ElementType.PARAMETER,
  java.lang.annotation.ElementType.FIELD,
  java.lang.annotation.ElementType.LOCAL_VARIABLE,
  java.lang.annotation.ElementType.ANNOTATION_TYPE,
  java.lang.annotation.ElementType.PACKAGE
)
annotation class Nullable

@MustBeDocumented
@Retention(BINARY)
@Target(ANNOTATION_CLASS, CLASS, FUNCTION, PROPERTY_GETTER, PROPERTY_SETTER, CONSTRUCTOR, FIELD, FILE)
@java.lang.annotation.Target(
  java.lang.annotation.ElementType.TYPE,
  java.lang.annotation.ElementType.METHOD,
  java.lang.annotation.ElementType.CONSTRUCTOR,
  java.lang.annotation.ElementType.FIELD,
  java.lang.annotation.ElementType.PACKAGE
)
annotation class RequiresApi(val value: Int = 1)

@MustBeDocumented
@Retention(BINARY)
annotation class VisibleForTesting
