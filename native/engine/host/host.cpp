// The phone's JavaScript engine with the little a React Native host gives it before a bundle runs:
// a task queue with timers that honour their delays, the engine's microtask queue drained after
// each task, and a line-based channel to the process that started it. Everything the app's native
// side answers (its modules, the renderer, the network) is JavaScript evaluated before the bundle,
// which reaches the outside through this channel: one JSON line per message on standard output,
// one per answer on standard input.
//
//   host <prelude.js> <bundle>
//
// The prelude is evaluated as source, then the bundle as the engine finds it (bytecode, or source).
// The prelude finds the host's functions on `__engineHost`, which it takes and deletes before the
// bundle runs:
//   setTimeout(fn, ms) -> id, clearTimeout(id)  a task after at least `ms` milliseconds
//   queueMicrotask(fn)                          the engine's own microtask queue
//   now() -> ms                                 a monotonic clock
//   send(line)                                  a line on standard output
//   listen(fn)                                  fn(line) runs as a task for each line on standard input
//   heapInfo() -> object                        the engine's heap figures
//   exit(code)                                  ends the process once the current task is done
// Once the bundle has been evaluated, the listener gets {"type":"loaded"}, as a phone's host then
// starts the app's surface. An exception that escapes a task is sent as {"type":"uncaught","message","stack"}, and one that
// escapes the bundle's evaluation as {"type":"loadError",...}; the process goes on after either.

#include <hermes/hermes.h>
#include <jsi/instrumentation.h>
#include <jsi/jsi.h>

#include <chrono>
#include <condition_variable>
#include <cstdio>
#include <deque>
#include <fstream>
#include <iostream>
#include <map>
#include <memory>
#include <mutex>
#include <optional>
#include <sstream>
#include <string>
#include <thread>

namespace jsi = facebook::jsi;
using Clock = std::chrono::steady_clock;

namespace {

/** Lines from standard input, read on a thread of their own as a phone's I/O arrives apart. */
class Inbox {
 public:
  void start() {
    std::thread([this] {
      std::string line;
      while (std::getline(std::cin, line)) {
        std::lock_guard<std::mutex> lock(mutex_);
        lines_.push_back(line);
        ready_.notify_one();
      }
      std::lock_guard<std::mutex> lock(mutex_);
      closed_ = true;
      ready_.notify_one();
    }).detach();
  }

  /** The next line, waiting for one until `until` at the latest. */
  std::optional<std::string> next(std::optional<Clock::time_point> until, bool &closed) {
    std::unique_lock<std::mutex> lock(mutex_);
    auto has = [this] { return !lines_.empty() || closed_; };
    if (until)
      ready_.wait_until(lock, *until, has);
    else
      ready_.wait(lock, has);
    closed = closed_ && lines_.empty();
    if (lines_.empty()) return std::nullopt;
    std::string line = std::move(lines_.front());
    lines_.pop_front();
    return line;
  }

 private:
  std::mutex mutex_;
  std::condition_variable ready_;
  std::deque<std::string> lines_;
  bool closed_ = false;
};

struct Timer {
  std::shared_ptr<jsi::Function> callback;
};

class Host {
 public:
  explicit Host(jsi::Runtime &rt) : rt_(rt), started_(Clock::now()) {}

  void install() {
    jsi::Object api(rt_);
    define(api, "setTimeout", 2, [this](const jsi::Value *args, size_t count) {
      double ms = count > 1 && args[1].isNumber() ? args[1].asNumber() : 0;
      if (!(ms > 0)) ms = 0;
      auto id = ++lastId_;
      auto due = Clock::now() + std::chrono::microseconds(static_cast<long long>(ms * 1000));
      // Equal due times run in the order they were set.
      queue_.emplace(std::make_pair(due, id), Timer{std::make_shared<jsi::Function>(args[0].asObject(rt_).asFunction(rt_))});
      return jsi::Value(static_cast<double>(id));
    });
    define(api, "clearTimeout", 1, [this](const jsi::Value *args, size_t count) {
      if (count > 0 && args[0].isNumber()) {
        auto id = static_cast<long long>(args[0].asNumber());
        for (auto it = queue_.begin(); it != queue_.end(); ++it) {
          if (it->first.second == id) {
            queue_.erase(it);
            break;
          }
        }
      }
      return jsi::Value::undefined();
    });
    define(api, "queueMicrotask", 1, [this](const jsi::Value *args, size_t) {
      rt_.queueMicrotask(args[0].asObject(rt_).asFunction(rt_));
      return jsi::Value::undefined();
    });
    define(api, "now", 0, [this](const jsi::Value *, size_t) {
      return jsi::Value(std::chrono::duration<double, std::milli>(Clock::now() - started_).count());
    });
    define(api, "send", 1, [this](const jsi::Value *args, size_t) {
      std::string line = args[0].asString(rt_).utf8(rt_);
      std::fwrite(line.data(), 1, line.size(), stdout);
      std::fputc('\n', stdout);
      std::fflush(stdout);
      return jsi::Value::undefined();
    });
    define(api, "listen", 1, [this](const jsi::Value *args, size_t) {
      listener_ = std::make_shared<jsi::Function>(args[0].asObject(rt_).asFunction(rt_));
      return jsi::Value::undefined();
    });
    define(api, "heapInfo", 0, [this](const jsi::Value *, size_t) {
      jsi::Object info(rt_);
      for (auto &entry : rt_.instrumentation().getHeapInfo(false))
        info.setProperty(rt_, entry.first.c_str(), static_cast<double>(entry.second));
      return jsi::Value(rt_, info);
    });
    define(api, "exit", 1, [this](const jsi::Value *args, size_t count) {
      exitCode_ = count > 0 && args[0].isNumber() ? static_cast<int>(args[0].asNumber()) : 0;
      return jsi::Value::undefined();
    });
    rt_.global().setProperty(rt_, "__engineHost", api);
  }

  /** Evaluates a file; false when it threw (and the exception has been sent as `kind`). */
  bool evaluate(const std::string &path, const char *kind) {
    std::ifstream file(path, std::ios::binary);
    if (!file) {
      std::cerr << "cannot read " << path << "\n";
      std::exit(2);
    }
    std::stringstream content;
    content << file.rdbuf();
    return guarded(kind, [&] { rt_.evaluateJavaScript(std::make_shared<jsi::StringBuffer>(content.str()), path); });
  }

  /** Hands a line to the prelude's listener, as a task. */
  void deliver(const std::string &line) {
    if (!listener_ || exitCode_) return;
    auto listener = listener_;
    guarded("uncaught", [&] { listener->call(rt_, jsi::String::createFromUtf8(rt_, line)); });
  }

  /** Runs tasks until `exit` is called, or standard input has closed and no timer is left. */
  int loop(Inbox &inbox) {
    while (!exitCode_) {
      auto now = Clock::now();
      if (!queue_.empty() && queue_.begin()->first.first <= now) {
        auto callback = queue_.begin()->second.callback;
        queue_.erase(queue_.begin());
        guarded("uncaught", [&] { callback->call(rt_); });
        continue;
      }
      if (inputClosed_ && queue_.empty()) return 0;
      std::optional<Clock::time_point> until;
      if (!queue_.empty()) until = queue_.begin()->first.first;
      bool closed = false;
      auto line = inputClosed_ ? std::nullopt : inbox.next(until, closed);
      if (closed) inputClosed_ = true;
      if (inputClosed_ && !line && until) std::this_thread::sleep_until(*until);
      if (line) deliver(*line);
    }
    return *exitCode_;
  }

 private:
  template <typename F>
  void define(jsi::Object &api, const char *name, unsigned arity, F body) {
    api.setProperty(
        rt_,
        name,
        jsi::Function::createFromHostFunction(
            rt_,
            jsi::PropNameID::forAscii(rt_, name),
            arity,
            [body](jsi::Runtime &, const jsi::Value &, const jsi::Value *args, size_t count) {
              return body(args, count);
            }));
  }

  /** Runs a task, then the microtasks it queued; an exception that escapes either is sent as `kind`. */
  template <typename F>
  bool guarded(const char *kind, F task) {
    bool ok = true;
    try {
      task();
    } catch (const jsi::JSError &error) {
      report(kind, error.getMessage(), error.getStack());
      ok = false;
    }
    try {
      while (!rt_.drainMicrotasks()) {
      }
    } catch (const jsi::JSError &error) {
      report("uncaught", error.getMessage(), error.getStack());
      ok = false;
    }
    return ok;
  }

  void report(const char *kind, const std::string &message, const std::string &stack) {
    jsi::Object event(rt_);
    event.setProperty(rt_, "type", kind);
    event.setProperty(rt_, "message", jsi::String::createFromUtf8(rt_, message));
    event.setProperty(rt_, "stack", jsi::String::createFromUtf8(rt_, stack));
    auto stringify = rt_.global().getPropertyAsObject(rt_, "JSON").getPropertyAsFunction(rt_, "stringify");
    std::string line = stringify.call(rt_, event).asString(rt_).utf8(rt_);
    std::fwrite(line.data(), 1, line.size(), stdout);
    std::fputc('\n', stdout);
    std::fflush(stdout);
  }

  jsi::Runtime &rt_;
  Clock::time_point started_;
  std::map<std::pair<Clock::time_point, long long>, Timer> queue_;
  long long lastId_ = 0;
  std::shared_ptr<jsi::Function> listener_;
  std::optional<int> exitCode_;
  bool inputClosed_ = false;
};

} // namespace

int main(int argc, char **argv) {
  if (argc != 3) {
    std::cerr << "usage: host <prelude.js> <bundle>\n";
    return 2;
  }
  // As React Native's own host configures the engine: promises' jobs on the engine's microtask
  // queue, which the host drains after each task.
  auto config = ::hermes::vm::RuntimeConfig::Builder().withMicrotaskQueue(true).withES6Proxy(true).build();
  int code = 0;
  {
    auto runtime = facebook::hermes::makeHermesRuntime(config);
    Host host(*runtime);
    host.install();
    if (!host.evaluate(argv[1], "preludeError")) return 3;
    Inbox inbox;
    inbox.start();
    host.evaluate(argv[2], "loadError");
    host.deliver("{\"type\":\"loaded\"}");
    code = host.loop(inbox);
    // The runtime holds the tasks' functions: they go before it does.
  }
  std::fflush(stdout);
  // The stdin thread may still be blocked in a read: leave without unwinding it.
  std::_Exit(code);
}
