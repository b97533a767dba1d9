package com.kalivo.startup

import android.os.Build
import android.os.Process
import android.os.SystemClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The "kalivo/startup" channel: how long the process has been alive. */
class KalivoStartupModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KalivoStartup")

    Constant("channel") { CHANNEL }

    AsyncFunction("processAgeMillis") {
      processAgeMillis()
    }
  }

  // Process.getStartElapsedRealtime exists from API 24; older devices cannot tell.
  private fun processAgeMillis(): Long? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
      SystemClock.elapsedRealtime() - Process.getStartElapsedRealtime()
    } else {
      null
    }

  companion object {
    const val CHANNEL = "kalivo/startup"
  }
}
