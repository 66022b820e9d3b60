// Gradle: rejects
// error: Only safe \(\?\.\) or non-null asserted \(!!\.\) calls are allowed
// ActivityResult.data is Intent?: reading through it unchecked.
package selftest.activityResultData

import androidx.activity.result.ActivityResult

fun probe(result: ActivityResult): String? = result.data.action
