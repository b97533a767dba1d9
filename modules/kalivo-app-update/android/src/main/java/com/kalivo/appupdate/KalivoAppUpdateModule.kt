package com.kalivo.appupdate

import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.PackageInfo
import android.content.pm.PackageInstaller
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.StatFs
import android.provider.Settings
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

/**
 * The "kalivo/app_update" channel: the folder for downloaded packages, the free space there,
 * the check of a package against the installed app, and the hand-over to the system installer.
 */
class KalivoAppUpdateModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("KalivoAppUpdate")

    Constant("channel") { CHANNEL }

    // A folder of its own in the app's private files: nothing else writes there, and the
    // installer reads the package through a session, so no file provider is needed.
    AsyncFunction("dossierPaquets") {
      val folder = File(context.filesDir, PACKAGE_FOLDER)
      folder.mkdirs()
      Uri.fromFile(folder).toString()
    }

    AsyncFunction("espaceLibre") {
      val folder = File(context.filesDir, PACKAGE_FOLDER).apply { mkdirs() }
      StatFs(folder.path).availableBytes.toDouble()
    }

    AsyncFunction("verifierPaquet") { argument: Map<String, Any?> ->
      val file = fileOf(argument) ?: return@AsyncFunction "illisible"
      verdictOf(file)
    }

    AsyncFunction("peutInstaller") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) context.packageManager.canRequestPackageInstalls() else true
    }

    AsyncFunction("installer") { argument: Map<String, Any?>, promise: Promise ->
      val file = fileOf(argument)
      if (file == null || !file.isFile) {
        promise.resolve("echec")
        return@AsyncFunction
      }
      install(file, promise)
    }

    AsyncFunction("ouvrirReglagesInstallation") {
      val intent =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
          Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:${context.packageName}"))
        } else {
          Intent(Settings.ACTION_SECURITY_SETTINGS)
        }
      intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      context.startActivity(intent)
    }
  }

  /** The package path from {"chemin": ...}, a file URI or a plain path, kept inside the package folder. */
  private fun fileOf(argument: Map<String, Any?>): File? {
    val chemin = argument["chemin"] as? String ?: return null
    val path = if (chemin.startsWith("file:")) Uri.parse(chemin).path ?: return null else chemin
    val file = File(path).canonicalFile
    val folder = File(context.filesDir, PACKAGE_FOLDER).canonicalFile
    return if (file.parentFile == folder) file else null
  }

  private fun verdictOf(file: File): String {
    val manager = context.packageManager
    val archive = archiveInfo(manager, file.path) ?: return "illisible"
    if (archive.packageName != context.packageName) return "autreApplication"
    val installed = installedInfo(manager) ?: return "illisible"
    if (versionCodeOf(archive) <= versionCodeOf(installed)) return "versionNonSuperieure"
    val archiveCertificates = certificatesOf(archive) ?: return "illisible"
    val installedCertificates = certificatesOf(installed) ?: return "illisible"
    return if (archiveCertificates == installedCertificates) "ok" else "signatureDifferente"
  }

  @Suppress("DEPRECATION")
  private fun archiveInfo(manager: PackageManager, path: String): PackageInfo? =
    try {
      manager.getPackageArchiveInfo(path, signingFlags())?.also { info ->
        // Signatures of an archive are read only once its path is known to the parser.
        info.applicationInfo?.sourceDir = path
        info.applicationInfo?.publicSourceDir = path
      }
    } catch (error: Exception) {
      null
    }

  @Suppress("DEPRECATION")
  private fun installedInfo(manager: PackageManager): PackageInfo? =
    try {
      manager.getPackageInfo(context.packageName, signingFlags())
    } catch (error: PackageManager.NameNotFoundException) {
      null
    }

  @Suppress("DEPRECATION")
  private fun signingFlags(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) PackageManager.GET_SIGNING_CERTIFICATES else PackageManager.GET_SIGNATURES

  @Suppress("DEPRECATION")
  private fun versionCodeOf(info: PackageInfo): Long =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) info.longVersionCode else info.versionCode.toLong()

  /** The signing certificates as a set of their bytes; a rotated key counts through its history. */
  @Suppress("DEPRECATION")
  private fun certificatesOf(info: PackageInfo): Set<String>? {
    val signatures =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        val signing = info.signingInfo ?: return null
        if (signing.hasMultipleSigners()) signing.apkContentsSigners else signing.signingCertificateHistory
      } else {
        info.signatures
      }
    if (signatures == null || signatures.isEmpty()) return null
    return signatures.map { it.toCharsString() }.toSet()
  }

  /** Streams the package into an installer session; the answer comes with the session's final status. */
  private fun install(file: File, promise: Promise) {
    val installer = context.packageManager.packageInstaller
    val sessionId: Int
    try {
      val params = PackageInstaller.SessionParams(PackageInstaller.SessionParams.MODE_FULL_INSTALL)
      params.setAppPackageName(context.packageName)
      sessionId = installer.createSession(params)
      installer.openSession(sessionId).use { session ->
        file.inputStream().use { input ->
          session.openWrite("kalivo-update", 0, file.length()).use { output ->
            input.copyTo(output)
            session.fsync(output)
          }
        }
        val action = "$ACTION_INSTALL_STATUS.$sessionId"
        val receiver = InstallStatusReceiver(action, promise)
        val filter = IntentFilter(action)
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          context.registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED)
        } else {
          context.registerReceiver(receiver, filter)
        }
        val flags = PendingIntent.FLAG_UPDATE_CURRENT or (if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) PendingIntent.FLAG_MUTABLE else 0)
        val pending = PendingIntent.getBroadcast(context, sessionId, Intent(action).setPackage(context.packageName), flags)
        session.commit(pending.intentSender)
      }
    } catch (error: Exception) {
      val message = error.message.orEmpty()
      promise.resolve(if (message.contains("space", ignoreCase = true)) "espaceInsuffisant" else "echec")
    }
  }

  /** Hears one session: shows the system's confirmation, then answers with the outcome's name. */
  private inner class InstallStatusReceiver(private val action: String, private val promise: Promise) : BroadcastReceiver() {
    private var isAnswered = false

    override fun onReceive(receiverContext: Context, intent: Intent) {
      if (intent.action != action || isAnswered) return
      when (val status = intent.getIntExtra(PackageInstaller.EXTRA_STATUS, PackageInstaller.STATUS_FAILURE)) {
        PackageInstaller.STATUS_PENDING_USER_ACTION -> {
          @Suppress("DEPRECATION")
          val confirm =
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
              intent.getParcelableExtra(Intent.EXTRA_INTENT, Intent::class.java)
            } else {
              intent.getParcelableExtra(Intent.EXTRA_INTENT)
            }
          if (confirm == null) {
            answer(receiverContext, "echec")
          } else {
            confirm.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
            receiverContext.startActivity(confirm)
          }
        }
        else -> answer(receiverContext, outcomeOf(status))
      }
    }

    private fun answer(receiverContext: Context, outcome: String) {
      isAnswered = true
      try {
        receiverContext.unregisterReceiver(this)
      } catch (error: IllegalArgumentException) {
        // Already gone.
      }
      promise.resolve(outcome)
    }
  }

  companion object {
    const val CHANNEL = "kalivo/app_update"
    private const val PACKAGE_FOLDER = "kalivo-paquets"
    private const val ACTION_INSTALL_STATUS = "com.kalivo.appupdate.INSTALL_STATUS"

    fun outcomeOf(status: Int): String =
      when (status) {
        PackageInstaller.STATUS_SUCCESS -> "installee"
        PackageInstaller.STATUS_FAILURE_ABORTED -> "annulee"
        PackageInstaller.STATUS_FAILURE_INCOMPATIBLE -> "incompatible"
        PackageInstaller.STATUS_FAILURE_STORAGE -> "espaceInsuffisant"
        else -> "echec"
      }
  }
}
