// Gradle: rejects
// error: Null cannot be a value of a non-null type|[Aa]rgument type mismatch
package selftest.nullToActivityCompat

import android.app.Activity
import androidx.core.app.ActivityCompat

fun probe(activity: Activity) {
  ActivityCompat.requestPermissions(activity, null, 1)
}
