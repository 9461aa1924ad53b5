package expo.modules.getwithbody

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.BufferedInputStream
import java.io.ByteArrayOutputStream
import java.io.IOException
import java.io.InputStream
import java.net.InetSocketAddress
import java.net.Socket
import java.net.SocketTimeoutException
import java.net.URI
import java.net.URISyntaxException
import javax.net.ssl.HttpsURLConnection
import javax.net.ssl.SSLSocket
import javax.net.ssl.SSLSocketFactory

/** The longest status line and header block taken from an answer. */
private const val MAX_HEAD_BYTES = 64 * 1024

/** The longest body taken from an answer; the scale answers are a few bytes. */
private const val MAX_BODY_BYTES = 8 * 1024 * 1024

/** Headers the request line and the body decide; a caller's own value would contradict them. */
private val RESERVED_HEADERS = setOf("host", "content-length", "connection", "transfer-encoding")

/**
 * A GET request with a body. The scale endpoint of the server reads the scale's id from the JSON body of
 * a GET, which HttpURLConnection (it turns such a GET into a POST), OkHttp and React Native's fetch all
 * refuse to send. This module writes the one HTTP/1.1 exchange itself over a socket (TLS for https, with
 * the platform's trust store and host-name check) and reads the answer: by Content-Length, chunked, or
 * up to the end of the connection, which it asks the server to close after the answer.
 */
class GetWithBodyModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("GetWithBody")

    // Runs on the module's background queue: the socket blocks while it waits.
    AsyncFunction("request") { url: String, headers: Map<String, String>, body: String, timeoutMs: Int ->
      exchange(url, headers, body, timeoutMs.coerceAtLeast(1))
    }
  }

  private fun exchange(url: String, headers: Map<String, String>, body: String, timeoutMs: Int): Map<String, Any> {
    val target = Target.of(url)
    val head = requestHead(target, headers, body.toByteArray(Charsets.UTF_8).size)
    val deadline = System.nanoTime() + timeoutMs * 1_000_000L
    val socket = connect(target, timeoutMs)
    try {
      try {
        val out = socket.getOutputStream()
        out.write(head.toByteArray(Charsets.ISO_8859_1))
        out.write(body.toByteArray(Charsets.UTF_8))
        out.flush()
        val answer = readAnswer(BufferedInputStream(socket.getInputStream()), deadline)
        return mapOf("status" to answer.status, "headers" to answer.headers, "text" to answer.text)
      } catch (e: SocketTimeoutException) {
        throw TimeoutException(e)
      } catch (e: IOException) {
        throw ConnectionLostException(e)
      }
    } finally {
      try {
        socket.close()
      } catch (ignored: IOException) {
        // Closed already.
      }
    }
  }

  private fun requestHead(target: Target, headers: Map<String, String>, length: Int): String {
    val head = StringBuilder()
    head.append("GET ").append(target.path).append(" HTTP/1.1\r\n")
    head.append("Host: ").append(target.hostHeader).append("\r\n")
    for ((name, value) in headers) {
      if (!isToken(name) || value.any { it == '\r' || it == '\n' || it.code > 0xFF }) {
        throw InvalidRequestException("The header $name cannot be sent")
      }
      if (name.lowercase() in RESERVED_HEADERS) continue
      head.append(name).append(": ").append(value).append("\r\n")
    }
    head.append("Content-Length: ").append(length).append("\r\n")
    head.append("Connection: close\r\n\r\n")
    return head.toString()
  }

  /** Connects, and for https completes the TLS handshake; nothing of the request is sent yet. */
  private fun connect(target: Target, timeoutMs: Int): Socket {
    val plain = Socket()
    try {
      plain.connect(InetSocketAddress(target.host, target.port), timeoutMs)
      plain.soTimeout = timeoutMs
      if (!target.https) return plain
      val factory = SSLSocketFactory.getDefault() as SSLSocketFactory
      val tls = factory.createSocket(plain, target.host, target.port, true) as SSLSocket
      tls.soTimeout = timeoutMs
      tls.startHandshake()
      if (!HttpsURLConnection.getDefaultHostnameVerifier().verify(target.host, tls.session)) {
        tls.close()
        throw NotDeliveredException(IOException("The certificate does not name ${target.host}"))
      }
      return tls
    } catch (e: NotDeliveredException) {
      throw e
    } catch (e: IOException) {
      // Unknown host, refused, unreachable, no answer to the connect or the handshake: nothing was sent.
      try {
        plain.close()
      } catch (ignored: IOException) {
        // Closed already.
      }
      throw NotDeliveredException(e)
    }
  }

  private fun readAnswer(input: InputStream, deadline: Long): Answer {
    while (true) {
      val head = readHead(input, deadline)
      val lines = head.split("\r\n")
      val status = lines.first().split(' ').getOrNull(1)?.toIntOrNull()
        ?: throw IOException("No HTTP status line")
      val headers = LinkedHashMap<String, String>()
      for (line in lines.drop(1)) {
        val colon = line.indexOf(':')
        if (colon <= 0) continue
        val name = line.substring(0, colon).trim().lowercase()
        val value = line.substring(colon + 1).trim()
        headers[name] = headers[name]?.let { "$it, $value" } ?: value
      }
      // An interim answer (100 Continue and the like) comes before the real one.
      if (status in 100..199) continue
      val bytes = when {
        headers["transfer-encoding"]?.lowercase()?.contains("chunked") == true -> readChunked(input, deadline)
        headers["content-length"] != null -> {
          val length = headers["content-length"]!!.toIntOrNull() ?: throw IOException("Bad Content-Length")
          if (length > MAX_BODY_BYTES) throw IOException("Answer too long")
          readExactly(input, length, deadline)
        }
        status == 204 || status == 304 -> ByteArray(0)
        else -> readToEnd(input, deadline)
      }
      return Answer(status, headers, String(bytes, Charsets.UTF_8))
    }
  }

  /** The status line and headers up to the blank line, without it. */
  private fun readHead(input: InputStream, deadline: Long): String {
    val buffer = ByteArrayOutputStream()
    var matched = 0
    val end = byteArrayOf('\r'.code.toByte(), '\n'.code.toByte(), '\r'.code.toByte(), '\n'.code.toByte())
    while (matched < end.size) {
      checkDeadline(deadline)
      val b = input.read()
      if (b < 0) throw IOException("The connection ended inside the answer's head")
      buffer.write(b)
      matched = if (b.toByte() == end[matched]) matched + 1 else if (b.toByte() == end[0]) 1 else 0
      if (buffer.size() > MAX_HEAD_BYTES) throw IOException("Answer head too long")
    }
    val text = buffer.toString(Charsets.ISO_8859_1.name())
    return text.substring(0, text.length - end.size)
  }

  private fun readLine(input: InputStream, deadline: Long): String {
    val buffer = ByteArrayOutputStream()
    while (true) {
      checkDeadline(deadline)
      val b = input.read()
      if (b < 0) throw IOException("The connection ended inside a chunk")
      if (b == '\n'.code) break
      if (b != '\r'.code) buffer.write(b)
      if (buffer.size() > MAX_HEAD_BYTES) throw IOException("Chunk line too long")
    }
    return buffer.toString(Charsets.ISO_8859_1.name())
  }

  private fun readChunked(input: InputStream, deadline: Long): ByteArray {
    val body = ByteArrayOutputStream()
    while (true) {
      val size = readLine(input, deadline).substringBefore(';').trim().toIntOrNull(16)
        ?: throw IOException("Bad chunk size")
      if (size == 0) {
        // Trailer lines up to the blank one.
        while (readLine(input, deadline).isNotEmpty()) checkDeadline(deadline)
        return body.toByteArray()
      }
      if (body.size() + size > MAX_BODY_BYTES) throw IOException("Answer too long")
      body.write(readExactly(input, size, deadline))
      readLine(input, deadline)
    }
  }

  private fun readExactly(input: InputStream, length: Int, deadline: Long): ByteArray {
    val bytes = ByteArray(length)
    var read = 0
    while (read < length) {
      checkDeadline(deadline)
      val n = input.read(bytes, read, length - read)
      if (n < 0) throw IOException("The connection ended inside the body")
      read += n
    }
    return bytes
  }

  private fun readToEnd(input: InputStream, deadline: Long): ByteArray {
    val body = ByteArrayOutputStream()
    val chunk = ByteArray(8192)
    while (true) {
      checkDeadline(deadline)
      val n = input.read(chunk)
      if (n < 0) return body.toByteArray()
      if (body.size() + n > MAX_BODY_BYTES) throw IOException("Answer too long")
      body.write(chunk, 0, n)
    }
  }

  /** The whole exchange has one time limit, not each read on its own. */
  private fun checkDeadline(deadline: Long) {
    if (System.nanoTime() > deadline) throw SocketTimeoutException("No complete answer in time")
  }

  private fun isToken(name: String): Boolean =
    name.isNotEmpty() && name.all { it.code in 0x21..0x7E && it !in "()<>@,;:\\\"/[]?={}" }
}

private class Answer(val status: Int, val headers: Map<String, String>, val text: String)

/** Where the request goes: scheme, host, port and the path with its query, as the request line needs it. */
private class Target(val https: Boolean, val host: String, val port: Int, val path: String) {
  val hostHeader: String
    get() {
      val name = if (host.contains(':')) "[$host]" else host
      val defaultPort = if (https) 443 else 80
      return if (port == defaultPort) name else "$name:$port"
    }

  companion object {
    fun of(url: String): Target {
      val uri = try {
        URI(url)
      } catch (e: URISyntaxException) {
        throw InvalidRequestException("Not an address: ${e.reason}")
      }
      val https = when (uri.scheme?.lowercase()) {
        "https" -> true
        "http" -> false
        else -> throw InvalidRequestException("Only http and https addresses are sent")
      }
      val host = uri.host?.removePrefix("[")?.removeSuffix("]") ?: throw InvalidRequestException("No host in the address")
      val port = if (uri.port != -1) uri.port else if (https) 443 else 80
      val path = (uri.rawPath?.takeIf { it.isNotEmpty() } ?: "/") + (uri.rawQuery?.let { "?$it" } ?: "")
      return Target(https, host, port, path)
    }
  }
}

private class NotDeliveredException(cause: Throwable) :
  CodedException("ERR_NOT_DELIVERED", "The request did not reach the server", cause)

private class TimeoutException(cause: Throwable) :
  CodedException("ERR_TIMEOUT", "No answer in time", cause)

private class ConnectionLostException(cause: Throwable) :
  CodedException("ERR_CONNECTION_LOST", "The connection broke", cause)

private class InvalidRequestException(message: String) :
  CodedException("ERR_INVALID_REQUEST", message, null)
