// Announcement bodies as an office editor writes them, of any size: headed sections of
// paragraphs with emphasis and links, lists and tables, pasted with their styles.

const section = (n: number) =>
  `<h2>Розділ ${n}</h2>` +
  `<p class="MsoNormal" style="margin:0;font-weight:bold">Шановні студенти! Заняття <b>${n} тижня</b> проходять за <i>оновленим</i> розкладом, деталі на <a href="https://portal.example/s/${n}">сторінці кафедри</a>.</p>` +
  '<ul><li>лекції — у корпусі №3;</li><li>практичні — в аудиторії 214;</li><li>консультації — за домовленістю.</li></ul>' +
  `<table border="1"><tr><td>Група ${n}</td><td>понеділок</td><td>10:00</td></tr><tr><td>Група ${n + 1}</td><td>вівторок</td><td>12:00</td></tr></table>` +
  '<p>Просимо мати при собі змінне взуття та халат.<br>Деканат.</p>';

/** A body of about `bytes` UTF-16 characters. */
export function bigBody(bytes: number): string {
  const parts: string[] = ['<div class="WordSection1">'];
  let length = parts[0]!.length;
  for (let n = 1; length < bytes; n++) {
    const next = section(n);
    parts.push(next);
    length += next.length;
  }
  parts.push('</div>');
  return parts.join('');
}
