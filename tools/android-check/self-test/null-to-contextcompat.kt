// Gradle: rejects
// error: [Aa]rgument type mismatch|[Tt]ype mismatch
package selftest.nullToContextCompat

import android.content.Context
import androidx.core.content.ContextCompat

fun probe(context: Context, permission: String?): Int = ContextCompat.checkSelfPermission(context, permission)
