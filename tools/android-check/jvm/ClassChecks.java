import java.io.IOException;
import java.io.InputStream;
import java.io.UncheckedIOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import java.util.function.BiConsumer;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Stream;
import java.util.zip.ZipFile;
import org.objectweb.asm.AnnotationVisitor;
import org.objectweb.asm.ClassReader;
import org.objectweb.asm.ClassVisitor;
import org.objectweb.asm.FieldVisitor;
import org.objectweb.asm.Handle;
import org.objectweb.asm.MethodVisitor;
import org.objectweb.asm.Opcodes;
import org.objectweb.asm.Type;

/**
 * Two checks on compiled classes, read with ASM.
 *
 * <p>{@code min-sdk LIST API24.jar API37.jar CLASSPATH SCANNED...}: every framework class or member
 * that the scanned classes use and that the API 24 framework does not have must be in LIST, with
 * the function that calls it and the guard that protects it; LIST may hold nothing else.
 *
 * <p>{@code stand-ins STAND_INS CONSUMERS LIBRARIES SOURCES [WHOLE [OPAQUE]]}: every class and member declared
 * in the compiled stand-ins must be used by the consumers' class files (or, for a class, a constant
 * or a top-level function, which the compiler may leave no trace of, be named in their sources).
 * LIBRARIES are the rest of the class path, for the supertypes. WHOLE lists classes (internal
 * names, one a line) copied whole because code subclasses them: their members are there to collide
 * with, so they count as used, and so do the classes their signatures name. OPAQUE lists the
 * classes declared empty because a copied signature names them: they count as used.
 *
 * <p>{@code react-api API_FILE SOURCES REACT_JAR CLASSPATH SCANNED...}: every React Native class and
 * member (name and JVM descriptor) that the scanned classes use, found in REACT_JAR (the release
 * compiled against), must be in API_FILE (ReactAndroid.api of the installed React Native, as the
 * binary-compatibility validator writes it), or, for what the dump leaves out (classes marked
 * unstable or internal), be named in the installed release's SOURCES: what is in neither is what a
 * build against the installed release would not find.
 *
 * <p>{@code links PREFIXES STAND_INS CLASSPATH SCANNED...}: every class and member whose owner starts
 * with one of PREFIXES (comma-separated internal names) that the scanned jars use must be declared
 * by the stand-ins: prebuilt code was compiled against the real library, and calls what it has.
 *
 * <p>CLASSPATH and CONSUMERS are ':'-separated folders and jars; SCANNED are folders of classes.
 * Prints one line per finding and exits 1 when there is any.
 */
public final class ClassChecks {
  public static void main(String[] args) throws IOException {
    int findings =
        switch (args[0]) {
          case "min-sdk" -> minSdk(Path.of(args[1]), Path.of(args[2]), Path.of(args[3]), args[4], List.of(args).subList(5, args.length));
          case "links" -> links(List.of(args[1].split(",")), args[2], args[3], List.of(args).subList(4, args.length));
          case "react-api" -> reactApi(Path.of(args[1]), Path.of(args[2]), args[3], args[4], List.of(args).subList(5, args.length));
          case "stand-ins" -> standIns(args[1], args[2], args[3], args[4], args.length > 5 ? Path.of(args[5]) : null,
              args.length > 6 ? Path.of(args[6]) : null);
          default -> throw new IllegalArgumentException("unknown check " + args[0]);
        };
    System.exit(findings == 0 ? 0 : 1);
  }

  // region Class files

  /** What the checks need of a class: its supertypes and members. */
  record ClassInfo(String name, String superName, List<String> interfaces, Set<String> methods, Set<String> fields, int access) {}

  /** Classes by internal name, read lazily from folders and jars; the first entry that has one wins. */
  static final class ClassPath {
    private final List<Path> folders = new ArrayList<>();
    private final List<ZipFile> jars = new ArrayList<>();
    private final Map<String, ClassInfo> cache = new HashMap<>();

    ClassPath(String entries) throws IOException {
      for (String entry : entries.split(":")) {
        if (entry.isEmpty()) continue;
        Path path = Path.of(entry);
        if (Files.isDirectory(path)) folders.add(path);
        else if (Files.isRegularFile(path)) jars.add(new ZipFile(path.toFile()));
      }
    }

    ClassInfo get(String name) {
      return cache.computeIfAbsent(name, this::read);
    }

    private ClassInfo read(String name) {
      try {
        for (Path folder : folders) {
          Path file = folder.resolve(name + ".class");
          if (Files.isRegularFile(file)) {
            try (InputStream in = Files.newInputStream(file)) {
              return info(in.readAllBytes());
            }
          }
        }
        for (ZipFile jar : jars) {
          var entry = jar.getEntry(name + ".class");
          if (entry != null) {
            try (InputStream in = jar.getInputStream(entry)) {
              return info(in.readAllBytes());
            }
          }
        }
        // The JDK's own classes, which the running JVM has.
        try (InputStream in = ClassLoader.getSystemResourceAsStream(name + ".class")) {
          return in == null ? null : info(in.readAllBytes());
        }
      } catch (IOException e) {
        throw new UncheckedIOException(e);
      }
    }

    /** Every class file in these entries, by name. */
    void forEachClass(BiConsumer<String, byte[]> action) throws IOException {
      for (Path folder : folders) {
        try (Stream<Path> files = Files.walk(folder)) {
          for (Path file : (Iterable<Path>) files.filter(f -> f.toString().endsWith(".class"))::iterator) {
            String name = folder.relativize(file).toString().replace('\\', '/');
            action.accept(name.substring(0, name.length() - 6), Files.readAllBytes(file));
          }
        }
      }
      for (ZipFile jar : jars) {
        var entries = jar.entries();
        while (entries.hasMoreElements()) {
          var entry = entries.nextElement();
          String name = entry.getName();
          if (!name.endsWith(".class") || name.endsWith("module-info.class")) continue;
          try (InputStream in = jar.getInputStream(entry)) {
            action.accept(name.substring(0, name.length() - 6), in.readAllBytes());
          }
        }
      }
    }

    /** The class that declares [member] ("name" + descriptor) as seen from [owner], or null. */
    String declaring(String owner, String member, boolean field) {
      ArrayDeque<String> queue = new ArrayDeque<>(List.of(owner));
      Set<String> seen = new HashSet<>();
      while (!queue.isEmpty()) {
        String name = queue.poll();
        if (!seen.add(name)) continue;
        ClassInfo info = get(name);
        if (info == null) continue;
        Set<String> members = field ? info.fields() : info.methods();
        // An annotation element is named without its descriptor: "name(".
        if (member.endsWith("(") ? members.stream().anyMatch(m -> m.startsWith(member)) : members.contains(member)) return name;
        if (info.superName() != null) queue.add(info.superName());
        queue.addAll(info.interfaces());
      }
      return null;
    }
  }

  static ClassInfo info(byte[] bytes) {
    ClassReader reader = new ClassReader(bytes);
    Set<String> methods = new HashSet<>();
    Set<String> fields = new HashSet<>();
    reader.accept(
        new ClassVisitor(Opcodes.ASM9) {
          @Override
          public MethodVisitor visitMethod(int access, String name, String descriptor, String signature, String[] exceptions) {
            methods.add(name + descriptor);
            return null;
          }

          @Override
          public FieldVisitor visitField(int access, String name, String descriptor, String signature, Object value) {
            fields.add(name + ":" + descriptor);
            return null;
          }
        },
        ClassReader.SKIP_CODE | ClassReader.SKIP_DEBUG);
    return new ClassInfo(reader.getClassName(), reader.getSuperName(), List.of(reader.getInterfaces()), methods, fields, reader.getAccess());
  }

  /** The file of a [Use] that is a method declaration, to be looked up in the supertypes only. */
  static final String OVERRIDE = "(override)";

  /** A use of another class or member, from a function of a class. */
  record Use(String owner, String member, boolean field, String file, String function) {}

  /**
   * Every class and member a class file uses: supertypes, types in instructions, calls, field
   * accesses, method handles and annotations. [member] is null for a use of the class alone.
   */
  static List<Use> uses(byte[] bytes) {
    List<Use> uses = new ArrayList<>();
    ClassReader reader = new ClassReader(bytes);
    String[] source = {"?"};
    reader.accept(
        new ClassVisitor(Opcodes.ASM9) {
          String className;

          @Override
          public void visit(int version, int access, String name, String signature, String superName, String[] interfaces) {
            className = name;
            if (superName != null) uses.add(new Use(superName, null, false, "?", "class " + name));
            for (String i : interfaces) uses.add(new Use(i, null, false, "?", "class " + name));
          }

          @Override
          public void visitSource(String file, String debug) {
            source[0] = file;
          }

          @Override
          public AnnotationVisitor visitAnnotation(String descriptor, boolean visible) {
            return annotation(descriptor, "class " + className);
          }

          AnnotationVisitor annotation(String descriptor, String where) {
            String type = Type.getType(descriptor).getInternalName();
            uses.add(new Use(type, null, false, source[0], where));
            return new AnnotationVisitor(Opcodes.ASM9) {
              @Override
              public void visit(String name, Object value) {
                if (name != null) uses.add(new Use(type, name + "(", false, source[0], where));
              }

              @Override
              public void visitEnum(String name, String enumDescriptor, String value) {
                if (name != null) uses.add(new Use(type, name + "(", false, source[0], where));
              }

              @Override
              public AnnotationVisitor visitArray(String name) {
                if (name != null) uses.add(new Use(type, name + "(", false, source[0], where));
                return this;
              }
            };
          }

          @Override
          public FieldVisitor visitField(int access, String name, String descriptor, String signature, Object value) {
            typesOf(Type.getType(descriptor), source[0], name);
            return new FieldVisitor(Opcodes.ASM9) {
              @Override
              public AnnotationVisitor visitAnnotation(String d, boolean visible) {
                return annotation(d, name);
              }
            };
          }

          void typesOf(Type type, String file, String function) {
            while (type.getSort() == Type.ARRAY) type = type.getElementType();
            if (type.getSort() == Type.OBJECT) uses.add(new Use(type.getInternalName(), null, false, file, function));
          }

          @Override
          public MethodVisitor visitMethod(int access, String name, String descriptor, String signature, String[] exceptions) {
            String function = functionName(name);
            // Overriding a method uses it too: [overrides] marks the declaration it overrides.
            if (!name.startsWith("<") && (access & Opcodes.ACC_STATIC) == 0) uses.add(new Use(className, name + descriptor, false, OVERRIDE, function));
            for (Type t : Type.getArgumentTypes(descriptor)) typesOf(t, source[0], function);
            typesOf(Type.getReturnType(descriptor), source[0], function);
            return new MethodVisitor(Opcodes.ASM9) {
              @Override
              public AnnotationVisitor visitAnnotation(String d, boolean visible) {
                return annotation(d, function);
              }

              @Override
              public AnnotationVisitor visitParameterAnnotation(int parameter, String d, boolean visible) {
                return annotation(d, function);
              }

              @Override
              public void visitTypeInsn(int opcode, String type) {
                typesOf(Type.getObjectType(type), source[0], function);
              }

              @Override
              public void visitFieldInsn(int opcode, String owner, String field, String d) {
                uses.add(new Use(owner, field + ":" + d, true, source[0], function));
              }

              @Override
              public void visitMethodInsn(int opcode, String owner, String method, String d, boolean isInterface) {
                if (owner.startsWith("[")) return;
                uses.add(new Use(owner, method + d, false, source[0], function));
                for (Type t : Type.getArgumentTypes(d)) typesOf(t, source[0], function);
                typesOf(Type.getReturnType(d), source[0], function);
              }

              @Override
              public void visitInvokeDynamicInsn(String method, String d, Handle bootstrap, Object... arguments) {
                // A lambda for a functional interface implements its one method.
                if (bootstrap.getOwner().equals("java/lang/invoke/LambdaMetafactory") && arguments.length > 0 && arguments[0] instanceof Type sam) {
                  uses.add(new Use(Type.getReturnType(d).getInternalName(), method + sam.getDescriptor(), false, source[0], function));
                }
                for (Object argument : arguments) {
                  if (argument instanceof Handle h) {
                    boolean isField = h.getTag() <= Opcodes.H_PUTSTATIC;
                    uses.add(new Use(h.getOwner(), h.getName() + (isField ? ":" : "") + h.getDesc(), isField, source[0], function));
                  } else if (argument instanceof Type t && t.getSort() == Type.OBJECT) {
                    typesOf(t, source[0], function);
                  }
                }
              }

              @Override
              public void visitLdcInsn(Object value) {
                if (value instanceof Type t) typesOf(t, source[0], function);
              }

              @Override
              public void visitTryCatchBlock(org.objectweb.asm.Label s, org.objectweb.asm.Label e, org.objectweb.asm.Label h, String type) {
                if (type != null) uses.add(new Use(type, null, false, source[0], function));
              }
            };
          }
        },
        0);
    return uses;
  }

  /** A Kotlin function's own name, without the suffixes of its lambdas and default-argument bridges. */
  static String functionName(String method) {
    String name = method.replaceAll("\\$lambda\\$.*|\\$default$|\\$\\d+$", "");
    int dollar = name.indexOf('$');
    return dollar > 0 && name.startsWith("access$") ? name.substring(7) : name;
  }

  static String readable(String owner, String member, boolean field) {
    String type = owner.replace('/', '.').replace('$', '.');
    if (member == null) return type;
    if (field) return type + "#" + member.substring(0, member.indexOf(':'));
    String name = member.substring(0, member.indexOf('('));
    List<String> parameters = new ArrayList<>();
    for (Type t : Type.getArgumentTypes(member.substring(member.indexOf('(')))) {
      parameters.add(t.getClassName().replace('$', '.'));
    }
    return type + "#" + name + "(" + String.join(", ", parameters) + ")";
  }

  // endregion

  // region min-sdk

  static int minSdk(Path list, Path api24, Path api37, String classPath, List<String> scanned) throws IOException {
    ClassPath framework24 = new ClassPath(api24.toString());
    ClassPath framework37 = new ClassPath(api37.toString());
    ClassPath all = new ClassPath(String.join(":", scanned) + ":" + classPath + ":" + api37);

    // "member | file:function", found in the class files.
    Set<String> found = new TreeSet<>();
    new ClassPath(String.join(":", scanned)).forEachClass((name, bytes) -> {
      for (Use use : uses(bytes)) {
        // Overriding a method that API 24 lacks is harmless: nothing calls it there.
        if (use.file() == OVERRIDE) continue;
        String missing = above24(use, all, framework24, framework37);
        if (missing != null) found.add(missing + " | " + use.file() + ":" + use.function());
      }
    });

    // The same two columns from the list, each with its guard.
    Map<String, String> listed = new LinkedHashMap<>();
    int findings = 0;
    for (String line : Files.readAllLines(list)) {
      line = line.strip();
      if (line.isEmpty() || line.startsWith("#")) continue;
      String[] columns = line.split("\\s*\\|\\s*");
      if (columns.length != 3 || !(columns[2].contains("SDK_INT") || columns[2].contains("WebViewFeature."))) {
        System.out.println("  " + list.getFileName() + ": not 'member | file:function | guard (SDK_INT or WebViewFeature.X)': " + line);
        findings++;
        continue;
      }
      listed.put(columns[0] + " | " + columns[1], columns[2]);
    }
    for (String use : found) {
      if (!listed.containsKey(use)) {
        System.out.println("  above API 24 and not listed: " + use + "  (guard it with an SDK_INT or WebViewFeature check, then list it in " + list.getFileName() + ")");
        findings++;
      }
    }
    for (String entry : listed.keySet()) {
      if (!found.contains(entry)) {
        System.out.println("  listed but no longer used: " + entry + "  (remove it from " + list.getFileName() + ")");
        findings++;
      }
    }
    System.out.println("  " + found.size() + " use(s) above API 24, " + (findings == 0 ? "each listed with its guard" : findings + " finding(s)"));
    return findings;
  }

  /** The framework class or member [use] needs that API 24 lacks, or null. */
  static String above24(Use use, ClassPath all, ClassPath framework24, ClassPath framework37) {
    String owner = use.owner();
    if (use.member() == null) {
      boolean isFramework = framework37.get(owner) != null;
      return isFramework && framework24.get(owner) == null ? readable(owner, null, false) : null;
    }
    String declaring = all.declaring(owner, use.member(), use.field());
    if (declaring == null || framework37.get(declaring) == null) return null;
    // The nearest framework class on the way up from the owner: where API 24 must have the member.
    String frameworkOwner = owner;
    while (framework37.get(frameworkOwner) == null) {
      ClassInfo info = all.get(frameworkOwner);
      if (info == null || info.superName() == null) return null;
      frameworkOwner = info.superName();
    }
    if (framework24.get(frameworkOwner) == null) return readable(frameworkOwner, null, false);
    return framework24.declaring(frameworkOwner, use.member(), use.field()) == null
        ? readable(frameworkOwner, use.member(), use.field())
        : null;
  }

  // endregion

  // region links

  static int links(List<String> prefixes, String standInFolders, String classPath, List<String> scanned) throws IOException {
    Set<String> declared = new HashSet<>();
    new ClassPath(standInFolders).forEachClass((name, bytes) -> declared.add(name));
    ClassPath all = new ClassPath(standInFolders + ":" + classPath);
    Set<String> checked = new TreeSet<>();
    Set<String> missing = new TreeSet<>();
    new ClassPath(String.join(":", scanned)).forEachClass((name, bytes) -> {
      for (Use use : uses(bytes)) {
        if (use.file() == OVERRIDE || prefixes.stream().noneMatch(use.owner()::startsWith)) continue;
        String what = readable(use.owner(), use.member(), use.field());
        checked.add(what);
        if (!declared.contains(use.owner())) missing.add(readable(use.owner(), null, false) + " | " + use.file() + ":" + use.function());
        else if (use.member() != null && !use.member().endsWith("(") && all.declaring(use.owner(), use.member(), use.field()) == null) {
          missing.add(what + " | " + use.file() + ":" + use.function());
        }
      }
    });
    for (String m : missing) System.out.println("  not in the stand-ins: " + m);
    System.out.println("  " + checked.size() + " classes and members used, " + (missing.isEmpty() ? "all declared" : missing.size() + " not declared"));
    return missing.size();
  }

  // endregion

  // region react-api

  /** A class of ReactAndroid.api: its supertypes and its members ("name" + descriptor, fields "name:" + descriptor). */
  record ApiClass(List<String> supertypes, Set<String> members) {}

  static Map<String, ApiClass> readApiDump(Path file) throws IOException {
    Map<String, ApiClass> classes = new HashMap<>();
    Pattern header = Pattern.compile("^[a-z ]*?(?:class|interface|enum|annotation) ([\\w/$]+)(?: : (.+))? \\{$");
    Pattern member = Pattern.compile("^\\s+[a-z ]*?(fun|field) (\\S+) (\\S+)$");
    ApiClass current = null;
    for (String line : Files.readAllLines(file)) {
      Matcher h = header.matcher(line);
      if (h.matches()) {
        List<String> supertypes = h.group(2) == null ? List.of() : List.of(h.group(2).split(",\\s*"));
        current = new ApiClass(supertypes, new HashSet<>());
        classes.put(h.group(1), current);
        continue;
      }
      Matcher m = member.matcher(line);
      if (current != null && m.matches()) current.members().add(m.group(2) + (m.group(1).equals("field") ? ":" : "") + m.group(3));
    }
    return classes;
  }

  /** Whether the dump lists [member] on [owner] or a supertype it lists. */
  static boolean inDump(Map<String, ApiClass> dump, String owner, String member) {
    ArrayDeque<String> queue = new ArrayDeque<>(List.of(owner));
    Set<String> seen = new HashSet<>();
    while (!queue.isEmpty()) {
      String name = queue.poll();
      if (!seen.add(name)) continue;
      ApiClass c = dump.get(name);
      if (c == null) continue;
      if (c.members().contains(member)) return true;
      queue.addAll(c.supertypes());
    }
    return false;
  }

  /** The installed release's source of a class (its outermost class's file), or null. */
  static String sourceOf(Path sources, String internalName) throws IOException {
    String outer = internalName.contains("$") ? internalName.substring(0, internalName.indexOf('$')) : internalName;
    for (String extension : List.of(".kt", ".java")) {
      Path file = sources.resolve(outer + extension);
      if (Files.isRegularFile(file)) return Files.readString(file);
    }
    return null;
  }

  static int reactApi(Path apiFile, Path sources, String reactJar, String classPath, List<String> scanned) throws IOException {
    Map<String, ApiClass> dump = readApiDump(apiFile);
    // The jar's own classes (a ClassPath also answers for the JDK's).
    Set<String> react = new HashSet<>();
    new ClassPath(reactJar).forEachClass((name, bytes) -> react.add(name));
    ClassPath all = new ClassPath(String.join(":", scanned) + ":" + reactJar + ":" + classPath);
    Set<String> classes = new TreeSet<>();
    Set<String> members = new TreeSet<>();
    Set<String> missing = new TreeSet<>();
    Set<String> outsideDump = new TreeSet<>();
    Map<String, String> sourceCache = new HashMap<>();
    // What the dump leaves out but the installed sources declare: a class file, or a member named in it.
    java.util.function.BiPredicate<String, String> inSources = (owner, memberName) -> {
      String source = sourceCache.computeIfAbsent(owner, o -> {
        try {
          String text = sourceOf(sources, o);
          return text == null ? "" : text;
        } catch (IOException e) {
          throw new UncheckedIOException(e);
        }
      });
      if (source.isEmpty()) return false;
      return memberName == null || Pattern.compile("\\b" + Pattern.quote(memberName) + "\\b").matcher(source).find();
    };
    new ClassPath(String.join(":", scanned)).forEachClass((name, bytes) -> {
      for (Use use : uses(bytes)) {
        if (use.member() == null) {
          if (!react.contains(use.owner())) continue;
          classes.add(use.owner());
          if (!dump.containsKey(use.owner())) {
            String entry = readable(use.owner(), null, false) + " | " + use.file() + ":" + use.function();
            if (inSources.test(use.owner(), null)) outsideDump.add(readable(use.owner(), null, false));
            else missing.add(entry);
          }
          continue;
        }
        // The React Native class that declares the member; a framework or Java member is not React Native's.
        List<String> owners = new ArrayList<>();
        if (use.file() == OVERRIDE) {
          ClassInfo own = all.get(use.owner());
          if (own == null) continue;
          if (own.superName() != null) owners.add(own.superName());
          owners.addAll(own.interfaces());
        } else {
          owners.add(use.owner());
        }
        for (String owner : owners) {
          String declaring = all.declaring(owner, use.member(), use.field());
          if (declaring == null || !react.contains(declaring)) continue;
          // An annotation element is named without its descriptor.
          if (use.member().endsWith("(")) continue;
          members.add(declaring + "." + use.member());
          if (!inDump(dump, owner, use.member()) && !inDump(dump, declaring, use.member())) {
            String file = use.file() == OVERRIDE ? "override in " + readable(use.owner(), null, false) : use.file() + ":" + use.function();
            String memberName = use.member().substring(0, use.member().indexOf(use.field() ? ':' : '('));
            // A Kotlin property's accessor is named after the property.
            String property = memberName.matches("(get|set|is)[A-Z].*")
                ? Character.toLowerCase(memberName.charAt(memberName.startsWith("is") ? 2 : 3)) + memberName.substring(memberName.startsWith("is") ? 3 : 4)
                : memberName;
            if (inSources.test(declaring, memberName) || inSources.test(declaring, property)) outsideDump.add(readable(declaring, use.member(), use.field()));
            else missing.add(readable(declaring, use.member(), use.field()) + " | " + file);
          }
        }
      }
    });
    for (String m : outsideDump) System.out.println("  outside the API dump, in the installed sources: " + m);
    for (String m : missing) System.out.println("  not in the installed React Native: " + m);
    System.out.println("  " + classes.size() + " React Native classes and " + members.size() + " members used: "
        + (classes.size() + members.size() - outsideDump.size() - missing.size()) + " in " + apiFile.getFileName() + ", "
        + outsideDump.size() + " outside it but in the installed sources, " + missing.size() + " in neither");
    return missing.size();
  }

  // endregion

  // region stand-ins

  static int standIns(String standInFolders, String consumers, String libraries, String sourceRoots, Path wholeList, Path opaqueList) throws IOException {
    ClassPath standIns = new ClassPath(standInFolders);
    Map<String, byte[]> declared = new LinkedHashMap<>();
    standIns.forEachClass(declared::put);
    ClassPath all = new ClassPath(standInFolders + ":" + consumers + ":" + libraries);

    Set<String> usedClasses = new HashSet<>();
    Set<String> usedMembers = new HashSet<>();
    Set<String> whole = new HashSet<>();
    if (wholeList != null) {
      for (String line : Files.readAllLines(wholeList)) if (!line.isBlank()) whole.add(line.strip());
    }
    // Types declared empty only because a copied signature names them: there is nothing to use.
    if (opaqueList != null) {
      for (String line : Files.readAllLines(opaqueList)) if (!line.isBlank()) usedClasses.add(line.strip());
    }
    for (String name : whole) {
      ClassInfo info = all.get(name);
      if (info == null || !declared.containsKey(name)) continue;
      for (String method : info.methods()) {
        usedMembers.add(name + "." + method);
        Type type = Type.getMethodType(method.substring(method.indexOf('(')));
        List<Type> named = new ArrayList<>(List.of(type.getArgumentTypes()));
        named.add(type.getReturnType());
        for (Type t : named) {
          while (t.getSort() == Type.ARRAY) t = t.getElementType();
          if (t.getSort() == Type.OBJECT && declared.containsKey(t.getInternalName())) usedClasses.add(t.getInternalName());
        }
      }
      for (String field : info.fields()) usedMembers.add(name + "." + field);
    }
    new ClassPath(consumers).forEachClass((name, bytes) -> {
      if (declared.containsKey(name)) return;
      for (Use use : uses(bytes)) {
        if (use.member() == null) {
          usedClasses.add(use.owner());
          continue;
        }
        String declaring;
        if (use.file() == OVERRIDE) {
          ClassInfo own = all.get(use.owner());
          declaring = null;
          List<String> supertypes = new ArrayList<>(own.interfaces());
          if (own.superName() != null) supertypes.add(own.superName());
          for (String supertype : supertypes) {
            String d = all.declaring(supertype, use.member(), false);
            if (d != null && declared.containsKey(d)) declaring = d;
          }
        } else {
          declaring = all.declaring(use.owner(), use.member(), use.field());
        }
        if (declaring != null && declared.containsKey(declaring)) {
          usedClasses.add(declaring);
          String member = use.member();
          if (member.endsWith("(")) {
            member = all.get(declaring).methods().stream().filter(m -> m.startsWith(use.member())).findFirst().orElse(member);
          }
          usedMembers.add(declaring + "." + member);
        }
      }
    });
    // A class used through a subclass, an outer class of a used nested one, a supertype: all needed.
    ArrayDeque<String> queue = new ArrayDeque<>(usedClasses);
    while (!queue.isEmpty()) {
      ClassInfo info = all.get(queue.poll());
      if (info == null) continue;
      List<String> needed = new ArrayList<>(info.interfaces());
      if (info.superName() != null) needed.add(info.superName());
      int dollar = info.name().lastIndexOf('$');
      if (dollar > 0) needed.add(info.name().substring(0, dollar));
      for (String n : needed) if (declared.containsKey(n) && usedClasses.add(n)) queue.add(n);
    }
    Set<String> namesInSources = identifiers(sourceRoots);

    Set<String> unused = new TreeSet<>();
    for (var entry : declared.entrySet()) {
      String name = entry.getKey();
      ClassInfo info = all.get(name);
      String simple = name.substring(Math.max(name.lastIndexOf('/'), name.lastIndexOf('$')) + 1);
      // A file of top-level functions, all inline, is named nowhere: its functions are.
      boolean facadeUsed = simple.endsWith("Kt") && info.methods().stream().anyMatch(m -> namesInSources.contains(m.substring(0, m.indexOf('('))));
      boolean classUsed = usedClasses.contains(name) || namesInSources.contains(simple) || simple.equals("Companion") || facadeUsed;
      if (!classUsed) {
        unused.add(readable(name, null, false));
        continue;
      }
      boolean isEnum = (info.access() & Opcodes.ACC_ENUM) != 0;
      ClassReader reader = new ClassReader(entry.getValue());
      reader.accept(
          new ClassVisitor(Opcodes.ASM9) {
            @Override
            public MethodVisitor visitMethod(int access, String method, String descriptor, String signature, String[] exceptions) {
              String member = method + descriptor;
              boolean generated = (access & (Opcodes.ACC_SYNTHETIC | Opcodes.ACC_BRIDGE)) != 0
                  || method.startsWith("<") || (isEnum && (method.equals("values") || method.equals("valueOf") || method.equals("getEntries")));
              // A top-level inline function leaves no trace either: its body is copied into the caller.
              boolean topLevel = simple.endsWith("Kt") && (access & Opcodes.ACC_STATIC) != 0 && namesInSources.contains(method);
              if (!generated && !topLevel && !usedMembers.contains(name + "." + member) && !overridesNeeded(all, declared, usedMembers, info, member)) {
                unused.add(readable(name, member, false));
              }
              return null;
            }

            @Override
            public FieldVisitor visitField(int access, String field, String descriptor, String signature, Object value) {
              boolean generated = (access & (Opcodes.ACC_SYNTHETIC | Opcodes.ACC_ENUM)) != 0
                  || field.equals("INSTANCE") || field.equals("Companion") || field.startsWith("$");
              boolean used = usedMembers.contains(name + "." + field + ":" + descriptor)
                  // A constant leaves no trace: the compiler copies its value into the caller.
                  || (value != null && namesInSources.contains(field));
              if (!generated && !used) unused.add(readable(name, field + ":" + descriptor, true));
              return null;
            }
          },
          ClassReader.SKIP_CODE);
    }
    for (String u : unused) System.out.println("  not used by anything compiled: " + u);
    System.out.println("  " + declared.size() + " stand-in classes, " + (unused.isEmpty() ? "all used" : unused.size() + " unused declaration(s)"));
    return unused.size();
  }

  /**
   * Whether [member] of [info] overrides a method it has to: one of a supertype outside the
   * stand-ins (a class must implement its interfaces), or one of a stand-in that is used.
   */
  static boolean overridesNeeded(ClassPath all, Map<String, byte[]> declared, Set<String> usedMembers, ClassInfo info, String member) {
    List<String> supertypes = new ArrayList<>(info.interfaces());
    if (info.superName() != null) supertypes.add(info.superName());
    for (String supertype : supertypes) {
      String declaring = all.declaring(supertype, member, false);
      if (declaring == null) continue;
      if (!declared.containsKey(declaring) || usedMembers.contains(declaring + "." + member)) return true;
    }
    return false;
  }

  static Set<String> identifiers(String roots) throws IOException {
    Set<String> names = new HashSet<>();
    Pattern word = Pattern.compile("[A-Za-z_][A-Za-z0-9_]*");
    for (String root : roots.split(":")) {
      if (root.isEmpty() || !Files.exists(Path.of(root))) continue;
      try (Stream<Path> files = Files.walk(Path.of(root))) {
        for (Path file : (Iterable<Path>) files.filter(f -> f.toString().endsWith(".kt") || f.toString().endsWith(".java"))::iterator) {
          Matcher m = word.matcher(Files.readString(file));
          while (m.find()) names.add(m.group());
        }
      }
    }
    return names;
  }

  // endregion
}
