// The Python half of the worker: runs one program as __main__ from main.py, with input() wired to
// the page, and prints errors as Python itself would (the failing line and its markers included),
// without the runner's own frames. Every run starts as a fresh interpreter would: what an earlier
// program changed in builtins, in modules, in sys (streams, hooks, path, limits) or in the files
// of its working folder and /tmp is put back first.
export const runtimeSource = String.raw`
import builtins, io, linecache, os, shutil, sys, traceback, types
import pyodide.ffi

class _NeedInput(BaseException):
    """Raised in replay mode when the program asks for a line not answered yet."""

def _make_input(read_line, answers, replay):
    def _input(prompt=""):
        prompt = str(prompt)
        sys.stdout.write(prompt)
        sys.stdout.flush()
        if replay:
            if not answers:
                raise _NeedInput(prompt)
            line = answers.pop(0)
        else:
            from pyodide.ffi import run_sync
            line = run_sync(read_line(prompt))
        if line is None:
            raise EOFError("EOF when reading a line")
        return str(line)
    return _input

def _exit_code(error):
    code = error.code
    if code is None:
        return 0
    if isinstance(code, int):
        return code
    print(code, file=sys.stderr)
    return 1

_program = "main.py"
_home = os.path.expanduser("~")
# Python's own modules keep their state: only what a program changed in them is undone.
_kept = ("pyodide", "_pyodide", "js", "pyodide_js", "_frozen_importlib", "encodings")
_modules = dict(sys.modules)
_namespaces = {
    name: dict(module.__dict__)
    for name, module in _modules.items()
    if module is not None and name not in ("sys", "builtins", "__main__") and not name.startswith(_kept)
}
_builtins = dict(builtins.__dict__)
_sys = {name: getattr(sys, name) for name in ("displayhook", "excepthook", "breakpointhook")}
_sys_lists = {name: list(getattr(sys, name)) for name in ("path", "argv", "meta_path", "path_hooks")}
_recursion_limit = sys.getrecursionlimit()
_stream_kinds = [(sys.stdin, 0, "rb"), (sys.stdout, 1, "wb"), (sys.stderr, 2, "wb")]

def _restore(namespace, pristine):
    for name in [name for name in namespace if name not in pristine]:
        del namespace[name]
    namespace.update(pristine)

def _fresh_stream(like, fd, mode):
    # closefd=False: a program that closes its streams leaves the device open for the next run.
    return io.TextIOWrapper(
        io.open(fd, mode, closefd=False),
        encoding=like.encoding,
        errors=like.errors,
        line_buffering=like.line_buffering,
    )

def _empty_folder(path):
    os.makedirs(path, exist_ok=True)
    for entry in os.listdir(path):
        full = os.path.join(path, entry)
        if os.path.isdir(full) and not os.path.islink(full):
            shutil.rmtree(full, ignore_errors=True)
        else:
            try:
                os.remove(full)
            except OSError:
                pass

def _clean_start(source):
    _restore(builtins.__dict__, _builtins)
    for name in [name for name in sys.modules if name not in _modules and not name.startswith(_kept)]:
        del sys.modules[name]
    sys.modules.update(_modules)
    for name, pristine in _namespaces.items():
        _restore(_modules[name].__dict__, pristine)
    for name, value in _sys.items():
        setattr(sys, name, value)
    for name, pristine in _sys_lists.items():
        setattr(sys, name, list(pristine))
    sys.setrecursionlimit(_recursion_limit)
    sys.settrace(None)
    sys.setprofile(None)
    sys.stdin, sys.stdout, sys.stderr = (_fresh_stream(*kind) for kind in _stream_kinds)
    sys.__stdin__, sys.__stdout__, sys.__stderr__ = sys.stdin, sys.stdout, sys.stderr
    _empty_folder("/tmp")
    _empty_folder(_home)
    os.chdir(_home)
    # The program's text for tracebacks (no file on disk holds it).
    linecache.cache[_program] = (len(source), None, source.splitlines(True), _program)

def _run(source, read_line, answers, replay):
    answers = list(answers)
    _clean_start(source)
    main = types.ModuleType("__main__")
    main.__dict__["__builtins__"] = builtins
    sys.modules["__main__"] = main
    builtins.input = _make_input(read_line, answers, replay)
    try:
        try:
            code = compile(source, _program, "exec")
        except SyntaxError as error:
            traceback.print_exception(type(error), error, None)
            return 1
        try:
            exec(code, main.__dict__)
        except _NeedInput:
            return -1
        except SystemExit as error:
            return _exit_code(error)
        except BaseException as error:
            # Drop this function's own frame: the traceback starts in the learner's code.
            traceback.print_exception(type(error), error, error.__traceback__.tb_next)
            return 1
        return 0
    finally:
        for stream in (sys.stdout, sys.stderr):
            try:
                stream.flush()
            except Exception:
                pass  # closed or replaced by the program: nothing of it to show

_run
`;
