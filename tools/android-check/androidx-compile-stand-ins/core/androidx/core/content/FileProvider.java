// androidx.core:core 1.17.0, read in core/core/api/1.17.0-beta01.txt. Only what CaptureFileProvider
// needs: the constructor it calls, the ContentProvider methods a concrete class must have, and
// getUriForFile.
package androidx.core.content;

import android.content.ContentProvider;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

public class FileProvider extends ContentProvider {
  public FileProvider() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  @Override
  public boolean onCreate() {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  @Override
  public @NonNull Cursor query(@NonNull Uri uri, @Nullable String[] projection, @Nullable String selection,
      @Nullable String[] selectionArgs, @Nullable String sortOrder) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  @Override
  public @Nullable String getType(@NonNull Uri uri) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  // `Uri!` in the API file: nullability not declared.
  @Override
  public Uri insert(@NonNull Uri uri, @NonNull ContentValues values) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  @Override
  public int delete(@NonNull Uri uri, @Nullable String selection, @Nullable String[] selectionArgs) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  @Override
  public int update(@NonNull Uri uri, @NonNull ContentValues values, @Nullable String selection,
      @Nullable String[] selectionArgs) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }

  // `Uri!` in the API file: nullability not declared.
  public static Uri getUriForFile(@NonNull Context context, @NonNull String authority, @NonNull File file) {
    throw new UnsupportedOperationException("compile-only stand-in");
  }
}
