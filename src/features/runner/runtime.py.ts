// The Python half of the worker: runs one program as __main__ from main.py, with input() wired to
// the page, and prints errors as Python itself would, without the runner's own frames.
export const runtimeSource = String.raw`
import builtins, sys, traceback, types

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

def _run(source, read_line, answers, replay):
    answers = list(answers)
    main = types.ModuleType("__main__")
    main.__dict__["__builtins__"] = builtins
    sys.modules["__main__"] = main
    builtins.input = _make_input(read_line, answers, replay)
    try:
        try:
            code = compile(source, "main.py", "exec")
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
        sys.stdout.flush()
        sys.stderr.flush()

_run
`;
