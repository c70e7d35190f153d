// Loaded into a stand-in of the tests with LD_PRELOAD: once the file named by
// ZORV_FAIL_SYNC_WHEN exists, every sync of a write-ahead log ("-wal") fails with EIO, as a
// failing disk's would. The data written stays in the page cache, as it may on such a disk.
#include <dlfcn.h>
#include <errno.h>
#include <limits.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>
#include <unistd.h>

static bool failing(int fd) {
  const char *trigger = getenv("ZORV_FAIL_SYNC_WHEN");
  if (trigger == nullptr || access(trigger, F_OK) != 0) return false;
  char link[64];
  char target[PATH_MAX];
  snprintf(link, sizeof link, "/proc/self/fd/%d", fd);
  ssize_t length = readlink(link, target, sizeof target - 1);
  if (length < 4) return false;
  target[length] = '\0';
  return strcmp(target + length - 4, "-wal") == 0;
}

using Sync = int (*)(int);

static int passOn(Sync &real, const char *name, int fd) {
  if (failing(fd)) {
    errno = EIO;
    return -1;
  }
  if (real == nullptr) real = reinterpret_cast<Sync>(dlsym(RTLD_NEXT, name));
  return real(fd);
}

static Sync realFsync = nullptr;
static Sync realFdatasync = nullptr;

extern "C" int fsync(int fd) { return passOn(realFsync, "fsync", fd); }
extern "C" int fdatasync(int fd) { return passOn(realFdatasync, "fdatasync", fd); }
