import java.io.BufferedOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.StandardCopyOption;
import java.util.zip.ZipEntry;
import java.util.zip.ZipFile;
import java.util.zip.ZipOutputStream;

/**
 * Copies the class files of a jar, marking each as Java 17 (class file version 61) where it says a
 * later one. android-all 16 and 17 are built as Java 21 class files, which Java 17's javac and JVM
 * refuse; Java 18 to 21 added no instruction or attribute that these files could use, so the bytes
 * past the version stay as they are. Resources are left out: nothing here reads them.
 *
 * Usage: java ClassVersionDown.java IN.jar OUT.jar
 */
public final class ClassVersionDown {
  private static final int JAVA_17 = 61;

  public static void main(String[] args) throws IOException {
    Path in = Path.of(args[0]);
    Path out = Path.of(args[1]);
    Path partial = out.resolveSibling(out.getFileName() + ".partial");
    int lowered = 0;
    try (ZipFile zip = new ZipFile(in.toFile());
        ZipOutputStream copy = new ZipOutputStream(new BufferedOutputStream(Files.newOutputStream(partial), 1 << 20))) {
      copy.setLevel(1);
      var entries = zip.entries();
      while (entries.hasMoreElements()) {
        ZipEntry entry = entries.nextElement();
        if (entry.isDirectory() || !entry.getName().endsWith(".class")) continue;
        byte[] bytes;
        try (InputStream stream = zip.getInputStream(entry)) {
          bytes = stream.readAllBytes();
        }
        int major = ((bytes[6] & 0xff) << 8) | (bytes[7] & 0xff);
        if (major > JAVA_17) {
          bytes[6] = 0;
          bytes[7] = (byte) JAVA_17;
          lowered++;
        }
        copy.putNextEntry(new ZipEntry(entry.getName()));
        copy.write(bytes);
        copy.closeEntry();
      }
    }
    Files.move(partial, out, StandardCopyOption.REPLACE_EXISTING, StandardCopyOption.ATOMIC_MOVE);
    System.out.println(lowered + " class files marked as Java 17");
  }
}
