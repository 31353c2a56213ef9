// Runs the generated android/app/build.gradle under plain Groovy, with stand-ins for the parts of
// the Android and Gradle build language it uses, once per case of a JSON list:
//   groovy evaluateBuildGradle.groovy build.gradle cases.json
// A case gives the environment, the Gradle properties, the requested tasks, the project root and
// the tasks to configure; the answer (one JSON list on stdout) says whether configuration
// stopped and why, what it warned, the signing configs and build types it set, and the inputs
// it gave each task.
import groovy.json.JsonOutput
import groovy.json.JsonSlurper
import org.codehaus.groovy.control.CompilerConfiguration

class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

enum PathSensitivity { ABSOLUTE, RELATIVE, NAME_ONLY, NONE }

/** Whatever the stand-ins do not model: any call or property on it gives itself. */
class Anything {
    static final Anything INSTANCE = new Anything()
    def methodMissing(String name, args) { INSTANCE }
    def propertyMissing(String name) { INSTANCE }
    def propertyMissing(String name, value) {}
    boolean asBoolean() { false }
    String toString() { '' }
}

class Provider {
    def value
    def getOrNull() { value }
    def get() {
        if (value == null) throw new IllegalStateException('no value')
        value
    }
    def getOrElse(fallback) { value == null ? fallback : value }
    boolean isPresent() { value != null }
    Provider map(Closure transform) { new Provider(value: value == null ? null : transform(value)) }
    Provider orElse(other) { value != null ? this : (other instanceof Provider ? other : new Provider(value: other)) }
}

class Providers {
    Map env
    Map properties
    Provider gradleProperty(String name) { new Provider(value: properties[name]) }
    Provider systemProperty(String name) { new Provider(value: System.getProperty(name)) }
    def methodMissing(String name, args) { Anything.INSTANCE }
    Provider environmentVariable(String name) { new Provider(value: env[name]) }
    Provider environmentVariablesPrefixedBy(String prefix) {
        new Provider(value: env.findAll { it.key.startsWith(prefix) })
    }
}

class GradleStub {
    List taskNames
    Map getStartParameter() { [taskNames: taskNames] }
    def propertyMissing(String name) { Anything.INSTANCE }
    def methodMissing(String name, args) { Anything.INSTANCE }
}

class Logger {
    List warnings = []
    void warn(String message) { warnings << message }
    def methodMissing(String name, args) { null }
}

/** A file tree as Gradle walks it: Ant patterns, excluded folders not entered. */
class FileTreeStub {
    File dir
    List includes
    List excludes
    static java.util.regex.Pattern ant(String pattern) {
        def regex = new StringBuilder()
        for (int i = 0; i < pattern.length(); i++) {
            def c = pattern.charAt(i)
            if (pattern.startsWith('**/', i)) { regex << '(?:.*/)?'; i += 2 }
            else if (pattern.startsWith('**', i)) { regex << '.*'; i += 1 }
            else if (c == '*' as char) regex << '[^/]*'
            else if (c == '?' as char) regex << '[^/]'
            else regex << java.util.regex.Pattern.quote(c as String)
        }
        java.util.regex.Pattern.compile(regex.toString())
    }
    List<String> relativePaths() {
        def inc = includes.collect { ant(it) }
        def exc = excludes.collect { ant(it) }
        def found = []
        def walk
        walk = { File folder, String prefix ->
            folder.listFiles()?.sort { it.name }?.each { entry ->
                def path = prefix + entry.name
                if (entry.isDirectory()) {
                    if (!exc.any { it.matcher(path + '/x').matches() }) walk(entry, path + '/')
                } else if (inc.any { it.matcher(path).matches() } && !exc.any { it.matcher(path).matches() }) {
                    found << path
                }
            }
        }
        walk(dir, '')
        found
    }
}

class FileInput {
    FileTreeStub tree
    String propertyName
    PathSensitivity sensitivity
    FileInput withPropertyName(String name) { propertyName = name; this }
    FileInput withPathSensitivity(PathSensitivity s) { sensitivity = s; this }
    FileInput optional() { this }
    FileInput skipWhenEmpty() { this }
}

class TaskInputs {
    Map properties = [:]
    List files = []
    TaskInputs property(String name, value) { properties[name] = value; this }
    FileInput files(Object... paths) {
        def input = new FileInput(tree: paths.find { it instanceof FileTreeStub })
        files << input
        input
    }
}

class TaskStub {
    String name
    TaskInputs inputs = new TaskInputs()
}

class Tasks {
    List<Closure> configurations = []
    void configureEach(Closure c) { configurations << c }
    def methodMissing(String name, args) { Anything.INSTANCE }
}

class SigningConfigStub {
    String name
    Map values = [:]
    void storeFile(value) { values.storeFile = value }
    void storePassword(value) { values.storePassword = value }
    void keyAlias(value) { values.keyAlias = value }
    void keyPassword(value) { values.keyPassword = value }
}

class SigningConfigs {
    Map<String, SigningConfigStub> byName = [:]
    SigningConfigStub named(String name) { byName.computeIfAbsent(name) { new SigningConfigStub(name: it) } }
    SigningConfigStub getDebug() { named('debug') }
    SigningConfigStub getRelease() { named('release') }
    void debug(Closure body) { configure(named('debug'), body) }
    void release(Closure body) { configure(named('release'), body) }
    static void configure(target, Closure body) {
        body.resolveStrategy = Closure.DELEGATE_FIRST
        body.delegate = target
        body()
    }
}

class BuildTypeStub {
    Map values = [:]
    void signingConfig(value) { values.signingConfig = value == null ? null : value.name }
    void minifyEnabled(value) { values.minifyEnabled = value }
    void shrinkResources(value) { values.shrinkResources = value }
}

class BuildTypes {
    Map<String, BuildTypeStub> byName = [:]
    void debug(Closure body) { SigningConfigs.configure(byName.computeIfAbsent('debug') { new BuildTypeStub() }, body) }
    void release(Closure body) { SigningConfigs.configure(byName.computeIfAbsent('release') { new BuildTypeStub() }, body) }
}

class AndroidStub {
    SigningConfigs signingConfigs = new SigningConfigs()
    BuildTypes buildTypes = new BuildTypes()
    void signingConfigs(Closure body) { SigningConfigs.configure(signingConfigs, body) }
    void buildTypes(Closure body) { SigningConfigs.configure(buildTypes, body) }
    def getPackagingOptions() { Anything.INSTANCE }
}

abstract class BuildScript extends Script {
    Map getBuildCase() { binding.getVariable("buildCase") }
    File getRootDir() { new File(buildCase.root as String, 'android') }
    File getProjectDir() { new File(rootDir, 'app') }
    Providers getProviders() { new Providers(env: buildCase.env ?: [:], properties: buildCase.properties ?: [:]) }
    GradleStub getGradle() { new GradleStub(taskNames: buildCase.tasks ?: []) }
    Logger getLogger() { binding.getVariable('buildLogger') }
    Tasks getTasks() { binding.getVariable('buildTasks') }
    AndroidStub getAndroid() { binding.getVariable('buildAndroid') }
    def findProperty(String name) { (buildCase.properties ?: [:])[name] }
    File file(path) {
        def f = new File(path.toString())
        f.isAbsolute() ? f : new File(projectDir, path.toString())
    }
    FileTreeStub fileTree(Map options) {
        new FileTreeStub(dir: options.dir as File, includes: options.includes ?: [], excludes: options.excludes ?: [])
    }
    void android(Closure body) { SigningConfigs.configure(android, body) }
    def methodMissing(String name, args) { Anything.INSTANCE }
    def propertyMissing(String name) { Anything.INSTANCE }
}

def describe(value) {
    if (value instanceof File) return value.toPath().normalize().toString()
    if (value instanceof Provider) return describe(value.getOrNull())
    value
}

def source = new File(args[0]).text
def cases = new JsonSlurper().parse(new File(args[1]))
def config = new CompilerConfiguration()
config.scriptBaseClass = BuildScript.name
def results = cases.collect { buildCase ->
    def binding = new Binding(
        buildCase: buildCase,
        buildLogger: new Logger(),
        buildTasks: new Tasks(),
        buildAndroid: new AndroidStub())
    def result = [error: null]
    try {
        new GroovyShell(this.class.classLoader, binding, config).evaluate(source, 'build.gradle')
    } catch (GradleException e) {
        result.error = e.message
    }
    result.warnings = binding.buildLogger.warnings
    def android = binding.buildAndroid
    result.signingConfigs = android.signingConfigs.byName.collectEntries { name, c ->
        [(name): c.values.collectEntries { k, v -> [(k): describe(v)] }]
    }
    result.buildTypes = android.buildTypes.byName.collectEntries { name, t -> [(name): t.values] }
    result.taskInputs = (buildCase.configure ?: []).collectEntries { taskName ->
        def task = new TaskStub(name: taskName)
        binding.buildTasks.configurations.each { it(task) }
        [(taskName): [
            properties: task.inputs.properties.collectEntries { k, v -> [(k): describe(v)] },
            files: task.inputs.files.collect { input ->
                [name: input.propertyName, sensitivity: input.sensitivity?.name(),
                 paths: input.tree?.relativePaths()]
            },
        ]]
    }
    result
}
println JsonOutput.toJson(results)
