/**
 * Rich text from the back office, made safe to render. DOMPurify parses it as
 * the browser would and removes what is not allowed; the allow-list below is
 * its configuration, and its hooks check addresses, styles and the attributes
 * of each tag. The clean tree is then written out again from scratch.
 *
 * Kept: formatting, lists, tables, links, pictures and videos; addresses only
 * with http(s) (links also mailto and tel; pictures also inline raster data);
 * inline styles only for a list of harmless properties. Dropped with their
 * content: scripts, styles, frames, forms' text areas, SVG and MathML. Dropped
 * alone (content kept): every other tag, event handlers, ids and classes.
 */
// @ts-nocheck
function stryNS_9fa48() {
  // Takes globalThis when its Math is the very Math seen here, and otherwise asks the Function
  // constructor, whose functions run in sloppy mode and so get the global object as "this".
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // One object on the global holds the active mutant, the hit counter and the coverage. Whatever
  // else uses the same global key shares this state, so an existing object is kept rather than
  // replaced.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment is consulted only while no mutant is set, so a value already placed on the
  // shared object wins. Environment values are strings, which fits the string ids compared with
  // === in isActive.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  // Closes over ns, so that later calls need neither the search for the global nor the look at the
  // environment.
  function retrieveNS() {
    return ns;
  }
  // The function replaces its own binding: the set-up above runs on the first call, and each later
  // call goes straight to retrieveNS. An object put under the global key afterwards would
  // therefore not be noticed here.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
// Runs the set-up while the module loads, because the constants below already ask for the active
// mutant as they are built.
stryNS_9fa48();
function stryCov_9fa48() {
  // Runs on the first call only; the table found or made here is then captured by cover for the
  // rest of the module's life.
  var ns = stryNS_9fa48();
  // Hits are counted in two places: "static" for code that runs outside a test, and "perTest" with
  // one table for each test id. An existing table is reused, so counts add up instead of starting
  // again.
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    // The target is chosen anew on each call because the current test changes between calls. The
    // constants of this module run at load, so when no test id is set at that moment their ids
    // land in the static table.
    var c = cov.static;
    if (ns.currentTestId) {
      // The test's own table is made at its first hit and reused after that.
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    // One call may carry several ids, since one expression can have several mutants: the call with
    // "528" to "533" in safeUrl adds one to each of six counters.
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      // A missing counter reads as undefined and starts from 0, so the first hit gives 1.
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  // From here on the name stands for cover, and the table is not looked up again.
  stryCov_9fa48 = cover;
  // The ids of this first call still have to be counted; without this line the first covered
  // expression would be missing from the table.
  cover.apply(null, arguments);
}
/**
 * Tells whether the mutant with this id is switched on. Every instrumented expression below asks
 * it first and takes the altered variant on true; on false it records coverage and yields the
 * regular value. Like the two helpers above, it replaces itself after the first call.
 */
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    // A strict comparison: with no active mutant the value is undefined, which equals none of the
    // ids, so all regular branches run.
    if (ns.activeMutant === id) {
      // Counting happens only if a hitCount has been set. The counter rises before the comparison,
      // so with a limit of 2 the third hit throws. This ends a mutant that has turned a loop
      // endless. Without a hitLimit the comparison is false and nothing is thrown.
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  // The swap comes before the return, so ns is fetched once and isActive answers directly
  // afterwards.
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
import DOMPurify, { type Config } from 'dompurify';
/**
 * Read each wrapped literal from its end: the comma expression records coverage and then yields
 * the value, here 'p', 'div' and so on. This list and the four after it are merely spread into
 * TAGS, each name with no attributes of its own, so which list a tag stands in makes no difference
 * to how it is treated.
 */
const BLOCK = stryMutAct_9fa48("336") ? [] : (stryCov_9fa48("336"), [stryMutAct_9fa48("337") ? "" : (stryCov_9fa48("337"), 'p'), stryMutAct_9fa48("338") ? "" : (stryCov_9fa48("338"), 'div'), stryMutAct_9fa48("339") ? "" : (stryCov_9fa48("339"), 'section'), stryMutAct_9fa48("340") ? "" : (stryCov_9fa48("340"), 'article'), stryMutAct_9fa48("341") ? "" : (stryCov_9fa48("341"), 'header'), stryMutAct_9fa48("342") ? "" : (stryCov_9fa48("342"), 'footer'), stryMutAct_9fa48("343") ? "" : (stryCov_9fa48("343"), 'blockquote'), stryMutAct_9fa48("344") ? "" : (stryCov_9fa48("344"), 'pre'), stryMutAct_9fa48("345") ? "" : (stryCov_9fa48("345"), 'center'), stryMutAct_9fa48("346") ? "" : (stryCov_9fa48("346"), 'figure'), stryMutAct_9fa48("347") ? "" : (stryCov_9fa48("347"), 'figcaption')]);
const INLINE = stryMutAct_9fa48("348") ? [] : (stryCov_9fa48("348"), [stryMutAct_9fa48("349") ? "" : (stryCov_9fa48("349"), 'span'), stryMutAct_9fa48("350") ? "" : (stryCov_9fa48("350"), 'b'), stryMutAct_9fa48("351") ? "" : (stryCov_9fa48("351"), 'strong'), stryMutAct_9fa48("352") ? "" : (stryCov_9fa48("352"), 'i'), stryMutAct_9fa48("353") ? "" : (stryCov_9fa48("353"), 'em'), stryMutAct_9fa48("354") ? "" : (stryCov_9fa48("354"), 'u'), stryMutAct_9fa48("355") ? "" : (stryCov_9fa48("355"), 's'), stryMutAct_9fa48("356") ? "" : (stryCov_9fa48("356"), 'strike'), stryMutAct_9fa48("357") ? "" : (stryCov_9fa48("357"), 'del'), stryMutAct_9fa48("358") ? "" : (stryCov_9fa48("358"), 'ins'), stryMutAct_9fa48("359") ? "" : (stryCov_9fa48("359"), 'sub'), stryMutAct_9fa48("360") ? "" : (stryCov_9fa48("360"), 'sup'), stryMutAct_9fa48("361") ? "" : (stryCov_9fa48("361"), 'small'), stryMutAct_9fa48("362") ? "" : (stryCov_9fa48("362"), 'big'), stryMutAct_9fa48("363") ? "" : (stryCov_9fa48("363"), 'mark'), stryMutAct_9fa48("364") ? "" : (stryCov_9fa48("364"), 'code'), stryMutAct_9fa48("365") ? "" : (stryCov_9fa48("365"), 'label'), stryMutAct_9fa48("366") ? "" : (stryCov_9fa48("366"), 'abbr'), stryMutAct_9fa48("367") ? "" : (stryCov_9fa48("367"), 'q'), stryMutAct_9fa48("368") ? "" : (stryCov_9fa48("368"), 'cite')]);
const HEADINGS = stryMutAct_9fa48("369") ? [] : (stryCov_9fa48("369"), [stryMutAct_9fa48("370") ? "" : (stryCov_9fa48("370"), 'h1'), stryMutAct_9fa48("371") ? "" : (stryCov_9fa48("371"), 'h2'), stryMutAct_9fa48("372") ? "" : (stryCov_9fa48("372"), 'h3'), stryMutAct_9fa48("373") ? "" : (stryCov_9fa48("373"), 'h4'), stryMutAct_9fa48("374") ? "" : (stryCov_9fa48("374"), 'h5'), stryMutAct_9fa48("375") ? "" : (stryCov_9fa48("375"), 'h6')]);
/**
 * "ol" is not here because it has attributes of its own and gets its own entry in TAGS.
 */
const LISTS = stryMutAct_9fa48("376") ? [] : (stryCov_9fa48("376"), [stryMutAct_9fa48("377") ? "" : (stryCov_9fa48("377"), 'ul'), stryMutAct_9fa48("378") ? "" : (stryCov_9fa48("378"), 'li'), stryMutAct_9fa48("379") ? "" : (stryCov_9fa48("379"), 'dl'), stryMutAct_9fa48("380") ? "" : (stryCov_9fa48("380"), 'dt'), stryMutAct_9fa48("381") ? "" : (stryCov_9fa48("381"), 'dd')]);
/**
 * Cells and "col" are entered in TAGS directly, since they carry attributes such as colspan or
 * span; the tags here have just the global ones.
 */
const TABLE = stryMutAct_9fa48("382") ? [] : (stryCov_9fa48("382"), [stryMutAct_9fa48("383") ? "" : (stryCov_9fa48("383"), 'table'), stryMutAct_9fa48("384") ? "" : (stryCov_9fa48("384"), 'caption'), stryMutAct_9fa48("385") ? "" : (stryCov_9fa48("385"), 'thead'), stryMutAct_9fa48("386") ? "" : (stryCov_9fa48("386"), 'tbody'), stryMutAct_9fa48("387") ? "" : (stryCov_9fa48("387"), 'tfoot'), stryMutAct_9fa48("388") ? "" : (stryCov_9fa48("388"), 'tr'), stryMutAct_9fa48("389") ? "" : (stryCov_9fa48("389"), 'colgroup')]);
/**
 * Elements without content: writeElement writes neither children nor an end tag for them. The same
 * six names stand in the expression sanitizeHtml uses to remove stray end tags, so a change here
 * belongs there too.
 */
const VOID_TAGS = new Set(stryMutAct_9fa48("390") ? [] : (stryCov_9fa48("390"), [stryMutAct_9fa48("391") ? "" : (stryCov_9fa48("391"), 'br'), stryMutAct_9fa48("392") ? "" : (stryCov_9fa48("392"), 'hr'), stryMutAct_9fa48("393") ? "" : (stryCov_9fa48("393"), 'img'), stryMutAct_9fa48("394") ? "" : (stryCov_9fa48("394"), 'source'), stryMutAct_9fa48("395") ? "" : (stryCov_9fa48("395"), 'col'), stryMutAct_9fa48("396") ? "" : (stryCov_9fa48("396"), 'wbr')]));

/** Tag → its own allowed attributes (besides the global ones). */
const TAGS: Record<string, readonly string[]> = stryMutAct_9fa48("397") ? {} : (stryCov_9fa48("397"), {
  ...Object.fromEntries((stryMutAct_9fa48("398") ? [] : (stryCov_9fa48("398"), [...BLOCK, ...INLINE, ...HEADINGS, ...LISTS, ...TABLE])).map(stryMutAct_9fa48("399") ? () => undefined : (stryCov_9fa48("399"), tag => stryMutAct_9fa48("400") ? [] : (stryCov_9fa48("400"), [tag, stryMutAct_9fa48("401") ? ["Stryker was here"] : (stryCov_9fa48("401"), [])])))),
  br: stryMutAct_9fa48("402") ? ["Stryker was here"] : (stryCov_9fa48("402"), []),
  hr: stryMutAct_9fa48("403") ? ["Stryker was here"] : (stryCov_9fa48("403"), []),
  wbr: stryMutAct_9fa48("404") ? ["Stryker was here"] : (stryCov_9fa48("404"), []),
  ol: stryMutAct_9fa48("405") ? [] : (stryCov_9fa48("405"), [stryMutAct_9fa48("406") ? "" : (stryCov_9fa48("406"), 'start'), stryMutAct_9fa48("407") ? "" : (stryCov_9fa48("407"), 'type')]),
  td: stryMutAct_9fa48("408") ? [] : (stryCov_9fa48("408"), [stryMutAct_9fa48("409") ? "" : (stryCov_9fa48("409"), 'colspan'), stryMutAct_9fa48("410") ? "" : (stryCov_9fa48("410"), 'rowspan'), stryMutAct_9fa48("411") ? "" : (stryCov_9fa48("411"), 'width'), stryMutAct_9fa48("412") ? "" : (stryCov_9fa48("412"), 'valign')]),
  th: stryMutAct_9fa48("413") ? [] : (stryCov_9fa48("413"), [stryMutAct_9fa48("414") ? "" : (stryCov_9fa48("414"), 'colspan'), stryMutAct_9fa48("415") ? "" : (stryCov_9fa48("415"), 'rowspan'), stryMutAct_9fa48("416") ? "" : (stryCov_9fa48("416"), 'width'), stryMutAct_9fa48("417") ? "" : (stryCov_9fa48("417"), 'valign')]),
  col: stryMutAct_9fa48("418") ? [] : (stryCov_9fa48("418"), [stryMutAct_9fa48("419") ? "" : (stryCov_9fa48("419"), 'span'), stryMutAct_9fa48("420") ? "" : (stryCov_9fa48("420"), 'width')]),
  font: stryMutAct_9fa48("421") ? [] : (stryCov_9fa48("421"), [stryMutAct_9fa48("422") ? "" : (stryCov_9fa48("422"), 'color'), stryMutAct_9fa48("423") ? "" : (stryCov_9fa48("423"), 'size'), stryMutAct_9fa48("424") ? "" : (stryCov_9fa48("424"), 'face')]),
  a: stryMutAct_9fa48("425") ? [] : (stryCov_9fa48("425"), [stryMutAct_9fa48("426") ? "" : (stryCov_9fa48("426"), 'href')]),
  img: stryMutAct_9fa48("427") ? [] : (stryCov_9fa48("427"), [stryMutAct_9fa48("428") ? "" : (stryCov_9fa48("428"), 'src'), stryMutAct_9fa48("429") ? "" : (stryCov_9fa48("429"), 'alt'), stryMutAct_9fa48("430") ? "" : (stryCov_9fa48("430"), 'width'), stryMutAct_9fa48("431") ? "" : (stryCov_9fa48("431"), 'height')]),
  video: stryMutAct_9fa48("432") ? [] : (stryCov_9fa48("432"), [stryMutAct_9fa48("433") ? "" : (stryCov_9fa48("433"), 'src'), stryMutAct_9fa48("434") ? "" : (stryCov_9fa48("434"), 'poster'), stryMutAct_9fa48("435") ? "" : (stryCov_9fa48("435"), 'controls'), stryMutAct_9fa48("436") ? "" : (stryCov_9fa48("436"), 'width'), stryMutAct_9fa48("437") ? "" : (stryCov_9fa48("437"), 'height'), stryMutAct_9fa48("438") ? "" : (stryCov_9fa48("438"), 'loop'), stryMutAct_9fa48("439") ? "" : (stryCov_9fa48("439"), 'muted'), stryMutAct_9fa48("440") ? "" : (stryCov_9fa48("440"), 'playsinline')]),
  source: stryMutAct_9fa48("441") ? [] : (stryCov_9fa48("441"), [stryMutAct_9fa48("442") ? "" : (stryCov_9fa48("442"), 'src'), stryMutAct_9fa48("443") ? "" : (stryCov_9fa48("443"), 'type')])
});
/**
 * Accepted on every allowed tag. Of these, style is filtered by safeStyle, while title and align
 * keep the value they came with.
 */
const GLOBAL_ATTRIBUTES = stryMutAct_9fa48("444") ? [] : (stryCov_9fa48("444"), [stryMutAct_9fa48("445") ? "" : (stryCov_9fa48("445"), 'style'), stryMutAct_9fa48("446") ? "" : (stryCov_9fa48("446"), 'title'), stryMutAct_9fa48("447") ? "" : (stryCov_9fa48("447"), 'align')]);

/** Dropped together with everything inside them. */
const DROP_WITH_CONTENT = new Set(stryMutAct_9fa48("448") ? [] : (stryCov_9fa48("448"), [stryMutAct_9fa48("449") ? "" : (stryCov_9fa48("449"), 'script'), stryMutAct_9fa48("450") ? "" : (stryCov_9fa48("450"), 'style'), stryMutAct_9fa48("451") ? "" : (stryCov_9fa48("451"), 'iframe'), stryMutAct_9fa48("452") ? "" : (stryCov_9fa48("452"), 'frame'), stryMutAct_9fa48("453") ? "" : (stryCov_9fa48("453"), 'frameset'), stryMutAct_9fa48("454") ? "" : (stryCov_9fa48("454"), 'object'), stryMutAct_9fa48("455") ? "" : (stryCov_9fa48("455"), 'embed'), stryMutAct_9fa48("456") ? "" : (stryCov_9fa48("456"), 'applet'), stryMutAct_9fa48("457") ? "" : (stryCov_9fa48("457"), 'template'), stryMutAct_9fa48("458") ? "" : (stryCov_9fa48("458"), 'noscript'), stryMutAct_9fa48("459") ? "" : (stryCov_9fa48("459"), 'noembed'), stryMutAct_9fa48("460") ? "" : (stryCov_9fa48("460"), 'noframes'), stryMutAct_9fa48("461") ? "" : (stryCov_9fa48("461"), 'textarea'), stryMutAct_9fa48("462") ? "" : (stryCov_9fa48("462"), 'title'), stryMutAct_9fa48("463") ? "" : (stryCov_9fa48("463"), 'xmp'), stryMutAct_9fa48("464") ? "" : (stryCov_9fa48("464"), 'select'), stryMutAct_9fa48("465") ? "" : (stryCov_9fa48("465"), 'svg'), stryMutAct_9fa48("466") ? "" : (stryCov_9fa48("466"), 'math'), stryMutAct_9fa48("467") ? "" : (stryCov_9fa48("467"), 'head')]));
/**
 * Attributes whose value the hook sends through safeUrl. An address attribute newly added to TAGS
 * must be added here as well, or the hook hands its value on without the scheme check.
 */
const URL_ATTRIBUTES = new Set(stryMutAct_9fa48("468") ? [] : (stryCov_9fa48("468"), [stryMutAct_9fa48("469") ? "" : (stryCov_9fa48("469"), 'href'), stryMutAct_9fa48("470") ? "" : (stryCov_9fa48("470"), 'src'), stryMutAct_9fa48("471") ? "" : (stryCov_9fa48("471"), 'poster')]));
/**
 * Used for every tag but "a". The names are lower case and have no colon, the form in which
 * safeUrl extracts a scheme.
 */
const WEB_SCHEMES = new Set(stryMutAct_9fa48("472") ? [] : (stryCov_9fa48("472"), [stryMutAct_9fa48("473") ? "" : (stryCov_9fa48("473"), 'http'), stryMutAct_9fa48("474") ? "" : (stryCov_9fa48("474"), 'https')]));
/**
 * The wider set for "a": a mail or phone address makes sense as something to tap, not as the
 * source of a picture or video.
 */
const LINK_SCHEMES = new Set(stryMutAct_9fa48("475") ? [] : (stryCov_9fa48("475"), [stryMutAct_9fa48("476") ? "" : (stryCov_9fa48("476"), 'http'), stryMutAct_9fa48("477") ? "" : (stryCov_9fa48("477"), 'https'), stryMutAct_9fa48("478") ? "" : (stryCov_9fa48("478"), 'mailto'), stryMutAct_9fa48("479") ? "" : (stryCov_9fa48("479"), 'tel')]));
/**
 * Anchored at both ends, so the whole address must fit: one of the four raster types, directly
 * followed by the base64 marker and at least one base64 character. An svg+xml type fails, as does
 * a further parameter before the marker. There is no "g" flag, so test keeps no position from one
 * call to the next.
 */
const INLINE_PICTURE = stryMutAct_9fa48("484") ? /^data:image\/(?:png|jpe?g|gif|webp);base64,[^a-z0-9+/=]+$/i : stryMutAct_9fa48("483") ? /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=]$/i : stryMutAct_9fa48("482") ? /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z0-9+/=]+$/i : stryMutAct_9fa48("481") ? /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=]+/i : stryMutAct_9fa48("480") ? /data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=]+$/i : (stryCov_9fa48("480", "481", "482", "483", "484"), /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=]+$/i);
/**
 * Matched by exact lower-case name, so a shorthand needs its own entry: "background-color" is
 * kept, whereas "background" is dropped. Properties that would move content out of the flow, such
 * as "position", are not in the list. Forced styles are held to it too.
 */
const STYLE_PROPERTIES = new Set(stryMutAct_9fa48("485") ? [] : (stryCov_9fa48("485"), [stryMutAct_9fa48("486") ? "" : (stryCov_9fa48("486"), 'color'), stryMutAct_9fa48("487") ? "" : (stryCov_9fa48("487"), 'background-color'), stryMutAct_9fa48("488") ? "" : (stryCov_9fa48("488"), 'font-size'), stryMutAct_9fa48("489") ? "" : (stryCov_9fa48("489"), 'font-weight'), stryMutAct_9fa48("490") ? "" : (stryCov_9fa48("490"), 'font-style'), stryMutAct_9fa48("491") ? "" : (stryCov_9fa48("491"), 'font-family'), stryMutAct_9fa48("492") ? "" : (stryCov_9fa48("492"), 'text-align'), stryMutAct_9fa48("493") ? "" : (stryCov_9fa48("493"), 'text-decoration'), stryMutAct_9fa48("494") ? "" : (stryCov_9fa48("494"), 'text-indent'), stryMutAct_9fa48("495") ? "" : (stryCov_9fa48("495"), 'line-height'), stryMutAct_9fa48("496") ? "" : (stryCov_9fa48("496"), 'letter-spacing'), stryMutAct_9fa48("497") ? "" : (stryCov_9fa48("497"), 'word-break'), stryMutAct_9fa48("498") ? "" : (stryCov_9fa48("498"), 'word-wrap'), stryMutAct_9fa48("499") ? "" : (stryCov_9fa48("499"), 'white-space'), stryMutAct_9fa48("500") ? "" : (stryCov_9fa48("500"), 'vertical-align'), stryMutAct_9fa48("501") ? "" : (stryCov_9fa48("501"), 'margin'), stryMutAct_9fa48("502") ? "" : (stryCov_9fa48("502"), 'margin-top'), stryMutAct_9fa48("503") ? "" : (stryCov_9fa48("503"), 'margin-right'), stryMutAct_9fa48("504") ? "" : (stryCov_9fa48("504"), 'margin-bottom'), stryMutAct_9fa48("505") ? "" : (stryCov_9fa48("505"), 'margin-left'), stryMutAct_9fa48("506") ? "" : (stryCov_9fa48("506"), 'padding'), stryMutAct_9fa48("507") ? "" : (stryCov_9fa48("507"), 'padding-top'), stryMutAct_9fa48("508") ? "" : (stryCov_9fa48("508"), 'padding-right'), stryMutAct_9fa48("509") ? "" : (stryCov_9fa48("509"), 'padding-bottom'), stryMutAct_9fa48("510") ? "" : (stryCov_9fa48("510"), 'padding-left'), stryMutAct_9fa48("511") ? "" : (stryCov_9fa48("511"), 'border'), stryMutAct_9fa48("512") ? "" : (stryCov_9fa48("512"), 'border-top'), stryMutAct_9fa48("513") ? "" : (stryCov_9fa48("513"), 'border-right'), stryMutAct_9fa48("514") ? "" : (stryCov_9fa48("514"), 'border-bottom'), stryMutAct_9fa48("515") ? "" : (stryCov_9fa48("515"), 'border-left'), stryMutAct_9fa48("516") ? "" : (stryCov_9fa48("516"), 'border-color'), stryMutAct_9fa48("517") ? "" : (stryCov_9fa48("517"), 'border-style'), stryMutAct_9fa48("518") ? "" : (stryCov_9fa48("518"), 'border-width'), stryMutAct_9fa48("519") ? "" : (stryCov_9fa48("519"), 'border-collapse'), stryMutAct_9fa48("520") ? "" : (stryCov_9fa48("520"), 'border-radius'), stryMutAct_9fa48("521") ? "" : (stryCov_9fa48("521"), 'width'), stryMutAct_9fa48("522") ? "" : (stryCov_9fa48("522"), 'height'), stryMutAct_9fa48("523") ? "" : (stryCov_9fa48("523"), 'list-style-type')]));
/** Values that could load something, run something or hide such a thing behind escapes and comments. */
const UNSAFE_STYLE_VALUE = stryMutAct_9fa48("526") ? /url\s*\(|image-set|expression|javascript|vbscript|@import|behavior|binding|\\|\/\*|[^<>]/i : stryMutAct_9fa48("525") ? /url\S*\(|image-set|expression|javascript|vbscript|@import|behavior|binding|\\|\/\*|[<>]/i : stryMutAct_9fa48("524") ? /url\s\(|image-set|expression|javascript|vbscript|@import|behavior|binding|\\|\/\*|[<>]/i : (stryCov_9fa48("524", "525", "526"), /url\s*\(|image-set|expression|javascript|vbscript|@import|behavior|binding|\\|\/\*|[<>]/i);
/**
 * Options of one sanitizeHtml call. The keys of forcedStyle must be lower-case tag names, because
 * the hook looks them up by the lower-cased node name. The values pass through safeStyle, so a
 * declaration it does not accept disappears from a forced style as well.
 */
export interface SanitizeOptions {
  /** Tag → style written after the tag's own (so it wins), e.g. every video full width. */
  forcedStyle?: Record<string, string>;
}

/** The address as a browser reads it, or null when its scheme is not allowed. */
export function safeUrl(raw: string, tag: string, attribute: string): string | null {
  // The pattern of all function bodies here: an active mutant takes the empty block, so the
  // function returns undefined, and otherwise the else branch does the work.
  if (stryMutAct_9fa48("527")) {
    {}
  } else {
    // Marks the body as reached; the calls nested in the expressions below record their own ids
    // when they are evaluated.
    stryCov_9fa48("527");
    // What the URL parser itself ignores: surrounding controls and blanks, tabs and line breaks inside.
    // eslint-disable-next-line no-control-regex
    const url = raw.replace(stryMutAct_9fa48("533") ? /^[\u0000-\u0020]+|[^\u0000-\u0020]+$/g : stryMutAct_9fa48("532") ? /^[\u0000-\u0020]+|[\u0000-\u0020]$/g : stryMutAct_9fa48("531") ? /^[\u0000-\u0020]+|[\u0000-\u0020]+/g : stryMutAct_9fa48("530") ? /^[^\u0000-\u0020]+|[\u0000-\u0020]+$/g : stryMutAct_9fa48("529") ? /^[\u0000-\u0020]|[\u0000-\u0020]+$/g : stryMutAct_9fa48("528") ? /[\u0000-\u0020]+|[\u0000-\u0020]+$/g : (stryCov_9fa48("528", "529", "530", "531", "532", "533"), /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g), stryMutAct_9fa48("534") ? "Stryker was here!" : (stryCov_9fa48("534"), '')).replace(stryMutAct_9fa48("535") ? /[^\t\n\r]/g : (stryCov_9fa48("535"), /[\t\n\r]/g), stryMutAct_9fa48("536") ? "Stryker was here!" : (stryCov_9fa48("536"), ''));
    // An address of nothing but blanks has become empty by now and is refused, so the hook removes
    // the attribute instead of leaving it empty.
    if (stryMutAct_9fa48("539") ? url !== '' : stryMutAct_9fa48("538") ? false : stryMutAct_9fa48("537") ? true : (stryCov_9fa48("537", "538", "539"), url === (stryMutAct_9fa48("540") ? "Stryker was here!" : (stryCov_9fa48("540"), '')))) return null;
    // eslint-disable-next-line no-control-regex
    if (stryMutAct_9fa48("542") ? false : stryMutAct_9fa48("541") ? true : (stryCov_9fa48("541", "542"), (stryMutAct_9fa48("543") ? /[^\u0000-\u001f]/ : (stryCov_9fa48("543"), /[\u0000-\u001f]/)).test(url))) return null;
    // The expression matches only a well-formed scheme at the start: a letter, then letters,
    // digits, plus, dot or minus up to the colon. Without a match the optional chaining gives
    // undefined. Lower-casing makes "HTTPS:" fit the sets above.
    const scheme = stryMutAct_9fa48("545") ? /^([a-z][a-z0-9+.-]*):/i.exec(url)[1].toLowerCase() : stryMutAct_9fa48("544") ? /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toUpperCase() : (stryCov_9fa48("544", "545"), (stryMutAct_9fa48("549") ? /^([a-z][^a-z0-9+.-]*):/i : stryMutAct_9fa48("548") ? /^([a-z][a-z0-9+.-]):/i : stryMutAct_9fa48("547") ? /^([^a-z][a-z0-9+.-]*):/i : stryMutAct_9fa48("546") ? /([a-z][a-z0-9+.-]*):/i : (stryCov_9fa48("546", "547", "548", "549"), /^([a-z][a-z0-9+.-]*):/i)).exec(url)?.[1].toLowerCase());
    // Without a scheme the address is relative and is kept, unless its first colon comes before
    // any slash, question mark or hash. "a/b:c" is kept because "a/b" contains a slash; "1x:y"
    // gives null because "1x" contains none of them and is no valid scheme either.
    if (stryMutAct_9fa48("552") ? scheme !== undefined : stryMutAct_9fa48("551") ? false : stryMutAct_9fa48("550") ? true : (stryCov_9fa48("550", "551", "552"), scheme === undefined)) return (stryMutAct_9fa48("555") ? url.includes(':') || !/[/?#]/.test(url.slice(0, url.indexOf(':'))) : stryMutAct_9fa48("554") ? false : stryMutAct_9fa48("553") ? true : (stryCov_9fa48("553", "554", "555"), url.includes(stryMutAct_9fa48("556") ? "" : (stryCov_9fa48("556"), ':')) && (stryMutAct_9fa48("557") ? /[/?#]/.test(url.slice(0, url.indexOf(':'))) : (stryCov_9fa48("557"), !(stryMutAct_9fa48("558") ? /[^/?#]/ : (stryCov_9fa48("558"), /[/?#]/)).test(stryMutAct_9fa48("559") ? url : (stryCov_9fa48("559"), url.slice(0, url.indexOf(stryMutAct_9fa48("560") ? "" : (stryCov_9fa48("560"), ':'))))))))) ? null : url;
    // Inline data is considered for the source of a picture alone. Elsewhere, as in a video's
    // poster, the scheme "data" goes on to the next line, where neither set contains it, and so
    // gives null.
    if (stryMutAct_9fa48("563") ? tag === 'img' && attribute === 'src' || scheme === 'data' : stryMutAct_9fa48("562") ? false : stryMutAct_9fa48("561") ? true : (stryCov_9fa48("561", "562", "563"), (stryMutAct_9fa48("565") ? tag === 'img' || attribute === 'src' : stryMutAct_9fa48("564") ? true : (stryCov_9fa48("564", "565"), (stryMutAct_9fa48("567") ? tag !== 'img' : stryMutAct_9fa48("566") ? true : (stryCov_9fa48("566", "567"), tag === (stryMutAct_9fa48("568") ? "" : (stryCov_9fa48("568"), 'img')))) && (stryMutAct_9fa48("570") ? attribute !== 'src' : stryMutAct_9fa48("569") ? true : (stryCov_9fa48("569", "570"), attribute === (stryMutAct_9fa48("571") ? "" : (stryCov_9fa48("571"), 'src')))))) && (stryMutAct_9fa48("573") ? scheme !== 'data' : stryMutAct_9fa48("572") ? true : (stryCov_9fa48("572", "573"), scheme === (stryMutAct_9fa48("574") ? "" : (stryCov_9fa48("574"), 'data')))))) return INLINE_PICTURE.test(url) ? url : null;
    // What is returned is the trimmed text that was checked, not the raw one, so the address
    // written out is the one that passed. "tel:123" is kept on "a" and gives null on "img".
    return ((stryMutAct_9fa48("577") ? tag !== 'a' : stryMutAct_9fa48("576") ? false : stryMutAct_9fa48("575") ? true : (stryCov_9fa48("575", "576", "577"), tag === (stryMutAct_9fa48("578") ? "" : (stryCov_9fa48("578"), 'a')))) ? LINK_SCHEMES : WEB_SCHEMES).has(scheme) ? url : null;
  }
}

/** Only the declarations of allowed properties with harmless values. */
export function safeStyle(raw: string): string {
  if (stryMutAct_9fa48("579")) {
    {}
  } else {
    stryCov_9fa48("579");
    // Collects the accepted declarations in their order, which matters because a later declaration
    // of the same property overrides an earlier one.
    const kept: string[] = stryMutAct_9fa48("580") ? ["Stryker was here"] : (stryCov_9fa48("580"), []);
    // Each piece is judged alone, so one refused declaration does not cost the others. From
    // "Color: Red ; position:fixed; width:" just "color:Red" remains: the second property is not
    // listed and the third has no value.
    for (const declaration of raw.split(stryMutAct_9fa48("581") ? "" : (stryCov_9fa48("581"), ';'))) {
      if (stryMutAct_9fa48("582")) {
        {}
      } else {
        stryCov_9fa48("582");
        // The first colon separates name and value; further colons belong to the value.
        const colon = declaration.indexOf(stryMutAct_9fa48("583") ? "" : (stryCov_9fa48("583"), ':'));
        // Skips pieces without a colon, such as the empty one after a trailing semicolon. A piece
        // starting with a colon gets past this line but has an empty name, which the property list
        // then refuses.
        if (stryMutAct_9fa48("587") ? colon >= 0 : stryMutAct_9fa48("586") ? colon <= 0 : stryMutAct_9fa48("585") ? false : stryMutAct_9fa48("584") ? true : (stryCov_9fa48("584", "585", "586", "587"), colon < 0)) continue;
        // Lower-cased because the set is compared by exact name; the value keeps its case.
        const property = stryMutAct_9fa48("590") ? declaration.trim().toLowerCase() : stryMutAct_9fa48("589") ? declaration.slice(0, colon).toLowerCase() : stryMutAct_9fa48("588") ? declaration.slice(0, colon).trim().toUpperCase() : (stryCov_9fa48("588", "589", "590"), declaration.slice(0, colon).trim().toLowerCase());
        const value = stryMutAct_9fa48("592") ? declaration.trim() : stryMutAct_9fa48("591") ? declaration.slice(colon + 1) : (stryCov_9fa48("591", "592"), declaration.slice(stryMutAct_9fa48("593") ? colon - 1 : (stryCov_9fa48("593"), colon + 1)).trim());
        // A declaration has to pass all three tests: a listed property, a value that is not empty,
        // and no forbidden pattern in that value. A failing one is dropped whole, with no attempt
        // to repair it. A value like "var(--x)" passes, since it matches none of the patterns.
        if (stryMutAct_9fa48("596") ? (!STYLE_PROPERTIES.has(property) || value === '') && UNSAFE_STYLE_VALUE.test(value) : stryMutAct_9fa48("595") ? false : stryMutAct_9fa48("594") ? true : (stryCov_9fa48("594", "595", "596"), (stryMutAct_9fa48("598") ? !STYLE_PROPERTIES.has(property) && value === '' : stryMutAct_9fa48("597") ? false : (stryCov_9fa48("597", "598"), (stryMutAct_9fa48("599") ? STYLE_PROPERTIES.has(property) : (stryCov_9fa48("599"), !STYLE_PROPERTIES.has(property))) || (stryMutAct_9fa48("601") ? value !== '' : stryMutAct_9fa48("600") ? false : (stryCov_9fa48("600", "601"), value === (stryMutAct_9fa48("602") ? "Stryker was here!" : (stryCov_9fa48("602"), '')))))) || UNSAFE_STYLE_VALUE.test(value))) continue;
        // Rebuilt from the checked parts, so the blanks around name and value are gone.
        kept.push(stryMutAct_9fa48("604") ? `` : (stryCov_9fa48("604"), `${property}:${value}`));
      }
    }
    // No semicolon follows the last declaration, so callers that append more must add one. If
    // nothing was kept the result is empty, which the attribute hook takes as a reason to remove
    // the attribute.
    return kept.join(stryMutAct_9fa48("605") ? "" : (stryCov_9fa48("605"), ';'));
  }
}

// ------------------------------------------------------------ DOMPurify's configuration and hooks

const ALLOWED_TAGS = Object.keys(TAGS);
/**
 * DOMPurify takes one list of attributes for all tags, so this is the union over TAGS plus the
 * global ones, with repeated names such as "width" and "src" merged by the Set. Which tag may
 * carry which attribute is decided in the hook below.
 */
const ALLOWED_ATTR = stryMutAct_9fa48("606") ? [] : (stryCov_9fa48("606"), [...new Set(stryMutAct_9fa48("607") ? [] : (stryCov_9fa48("607"), [...Object.values(TAGS).flat(), ...GLOBAL_ATTRIBUTES]))]);

/** The options of the call being sanitised (the hooks are installed once, on the shared instance). */
let current: SanitizeOptions = {};
// Called for each attribute before DOMPurify makes its own decision, so this hook can refuse an
// attribute or replace its value, while DOMPurify's checks still apply to what it lets through.
DOMPurify.addHook(stryMutAct_9fa48("609") ? "" : (stryCov_9fa48("609"), 'uponSanitizeAttribute'), (node, data) => {
  if (stryMutAct_9fa48("610")) {
    {}
  } else {
    stryCov_9fa48("610");
    // HTML elements report their name in upper case, while the keys of TAGS are lower case.
    const tag = stryMutAct_9fa48("611") ? node.nodeName.toUpperCase() : (stryCov_9fa48("611"), node.nodeName.toLowerCase());
    const name = data.attrName;
    // The check per tag that ALLOWED_ATTR cannot express: "width" is in that list because cells
    // may have it, but on a "p", whose own list is empty, it is refused here. For a tag without an
    // entry in TAGS the optional chaining leaves just the global attributes.
    if (stryMutAct_9fa48("614") ? false : stryMutAct_9fa48("613") ? true : stryMutAct_9fa48("612") ? TAGS[tag]?.includes(name) || GLOBAL_ATTRIBUTES.includes(name) : (stryCov_9fa48("612", "613", "614"), !(stryMutAct_9fa48("617") ? TAGS[tag]?.includes(name) && GLOBAL_ATTRIBUTES.includes(name) : stryMutAct_9fa48("616") ? false : stryMutAct_9fa48("615") ? true : (stryCov_9fa48("615", "616", "617"), (stryMutAct_9fa48("618") ? TAGS[tag].includes(name) : (stryCov_9fa48("618"), TAGS[tag]?.includes(name))) || GLOBAL_ATTRIBUTES.includes(name))))) {
      if (stryMutAct_9fa48("619")) {
        {}
      } else {
        stryCov_9fa48("619");
        // Tells DOMPurify to remove the attribute. The return after it matters, since the code
        // below would go on to judge a value that is no longer wanted.
        data.keepAttr = stryMutAct_9fa48("620") ? true : (stryCov_9fa48("620"), false);
        return;
      }
    }
    // Picks the check by attribute name: style gets safeStyle, addresses get safeUrl with the tag,
    // as the allowed schemes depend on it, and everything else keeps its value. Only safeUrl can
    // yield null.
    const value = (stryMutAct_9fa48("623") ? name !== 'style' : stryMutAct_9fa48("622") ? false : stryMutAct_9fa48("621") ? true : (stryCov_9fa48("621", "622", "623"), name === (stryMutAct_9fa48("624") ? "" : (stryCov_9fa48("624"), 'style')))) ? safeStyle(data.attrValue) : URL_ATTRIBUTES.has(name) ? safeUrl(data.attrValue, tag, name) : data.attrValue;
    // Null means a refused address and an empty style means no declaration survived; both remove
    // the attribute. Other attributes may be empty, so an empty "alt" or a bare "controls" stays.
    // Otherwise the checked text replaces the incoming one, so the tree holds what was actually
    // tested.
    if (stryMutAct_9fa48("627") ? value === null && name === 'style' && value === '' : stryMutAct_9fa48("626") ? false : stryMutAct_9fa48("625") ? true : (stryCov_9fa48("625", "626", "627"), (stryMutAct_9fa48("629") ? value !== null : stryMutAct_9fa48("628") ? false : (stryCov_9fa48("628", "629"), value === null)) || (stryMutAct_9fa48("631") ? name === 'style' || value === '' : stryMutAct_9fa48("630") ? false : (stryCov_9fa48("630", "631"), (stryMutAct_9fa48("633") ? name !== 'style' : stryMutAct_9fa48("632") ? true : (stryCov_9fa48("632", "633"), name === (stryMutAct_9fa48("634") ? "" : (stryCov_9fa48("634"), 'style')))) && (stryMutAct_9fa48("636") ? value !== '' : stryMutAct_9fa48("635") ? true : (stryCov_9fa48("635", "636"), value === (stryMutAct_9fa48("637") ? "Stryker was here!" : (stryCov_9fa48("637"), '')))))))) data.keepAttr = stryMutAct_9fa48("638") ? true : (stryCov_9fa48("638"), false);else data.attrValue = value;
  }
});
// Runs after an element's attributes have been dealt with. A style set here is therefore added to
// the already filtered one and does not pass through the attribute hook again.
DOMPurify.addHook(stryMutAct_9fa48("640") ? "" : (stryCov_9fa48("640"), 'afterSanitizeAttributes'), node => {
  if (stryMutAct_9fa48("641")) {
    {}
  } else {
    stryCov_9fa48("641");
    // A picture the message does not describe is decoration: screen readers skip it rather than read its address.
    if (stryMutAct_9fa48("644") ? node.nodeName.toLowerCase() === 'img' && 'setAttribute' in node || !node.hasAttribute('alt') : stryMutAct_9fa48("643") ? false : stryMutAct_9fa48("642") ? true : (stryCov_9fa48("642", "643", "644"), (stryMutAct_9fa48("646") ? node.nodeName.toLowerCase() === 'img' || 'setAttribute' in node : stryMutAct_9fa48("645") ? true : (stryCov_9fa48("645", "646"), (stryMutAct_9fa48("648") ? node.nodeName.toLowerCase() !== 'img' : stryMutAct_9fa48("647") ? true : (stryCov_9fa48("647", "648"), (stryMutAct_9fa48("649") ? node.nodeName.toUpperCase() : (stryCov_9fa48("649"), node.nodeName.toLowerCase())) === (stryMutAct_9fa48("650") ? "" : (stryCov_9fa48("650"), 'img')))) && (stryMutAct_9fa48("651") ? "" : (stryCov_9fa48("651"), 'setAttribute')) in node)) && (stryMutAct_9fa48("652") ? node.hasAttribute('alt') : (stryCov_9fa48("652"), !node.hasAttribute(stryMutAct_9fa48("653") ? "" : (stryCov_9fa48("653"), 'alt')))))) node.setAttribute(stryMutAct_9fa48("655") ? "" : (stryCov_9fa48("655"), 'alt'), stryMutAct_9fa48("656") ? "Stryker was here!" : (stryCov_9fa48("656"), ''));
    // The hook receives no options from the caller, so it reads them from "current", which
    // sanitizeHtml sets before it starts DOMPurify.
    const forced = stryMutAct_9fa48("657") ? current.forcedStyle[node.nodeName.toLowerCase()] : (stryCov_9fa48("657"), current.forcedStyle?.[stryMutAct_9fa48("658") ? node.nodeName.toUpperCase() : (stryCov_9fa48("658"), node.nodeName.toLowerCase())]);
    // Ends here for tags without a forced style; the test for setAttribute skips nodes that cannot
    // carry attributes.
    if (stryMutAct_9fa48("661") ? !forced && !('setAttribute' in node) : stryMutAct_9fa48("660") ? false : stryMutAct_9fa48("659") ? true : (stryCov_9fa48("659", "660", "661"), (stryMutAct_9fa48("662") ? forced : (stryCov_9fa48("662"), !forced)) || (stryMutAct_9fa48("663") ? 'setAttribute' in node : (stryCov_9fa48("663"), !((stryMutAct_9fa48("664") ? "" : (stryCov_9fa48("664"), 'setAttribute')) in node))))) return;
    // The element's own style comes first and the forced one second, because the later of two
    // equal declarations wins: "width:50%" with a forced "width:100%" becomes
    // "width:50%;width:100%". The filter drops an empty part, so no stray semicolon appears. The
    // forced text needs safeStyle here since the attribute hook does not see it.
    const style = stryMutAct_9fa48("665") ? [node.getAttribute('style') ?? '', safeStyle(forced)].join(';') : (stryCov_9fa48("665"), (stryMutAct_9fa48("666") ? [] : (stryCov_9fa48("666"), [stryMutAct_9fa48("667") ? node.getAttribute('style') && '' : (stryCov_9fa48("667"), node.getAttribute(stryMutAct_9fa48("668") ? "" : (stryCov_9fa48("668"), 'style')) ?? (stryMutAct_9fa48("669") ? "Stryker was here!" : (stryCov_9fa48("669"), ''))), safeStyle(forced)])).filter(Boolean).join(stryMutAct_9fa48("670") ? "" : (stryCov_9fa48("670"), ';')));
    // With neither an own nor an accepted forced style, no empty attribute is created.
    if (stryMutAct_9fa48("672") ? false : stryMutAct_9fa48("671") ? true : (stryCov_9fa48("671", "672"), style)) node.setAttribute(stryMutAct_9fa48("674") ? "" : (stryCov_9fa48("674"), 'style'), style);
  }
});
/**
 * KEEP_CONTENT lets the children of a removed tag stay, and FORBID_CONTENTS names the tags whose
 * content goes with them. That list takes the place of DOMPurify's default one, so
 * DROP_WITH_CONTENT has to be complete by itself. Data and aria attributes are switched off
 * explicitly, as DOMPurify would otherwise admit them without a list entry. The result is a DOM
 * fragment because writeChildren walks nodes, not text.
 */
const CONFIG = (stryMutAct_9fa48("675") ? {} : (stryCov_9fa48("675"), {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: stryMutAct_9fa48("676") ? true : (stryCov_9fa48("676"), false),
  ALLOW_ARIA_ATTR: stryMutAct_9fa48("677") ? true : (stryCov_9fa48("677"), false),
  FORBID_CONTENTS: stryMutAct_9fa48("678") ? [] : (stryCov_9fa48("678"), [...DROP_WITH_CONTENT]),
  KEEP_CONTENT: stryMutAct_9fa48("679") ? false : (stryCov_9fa48("679"), true),
  RETURN_DOM_FRAGMENT: true as const
})) satisfies Config;

// ------------------------------------------------------------ writing the clean tree

const escapeText = stryMutAct_9fa48("680") ? () => undefined : (stryCov_9fa48("680"), (() => {
  // The ampersand must be replaced first; done later, it would hit the ampersands of the entities
  // the other steps have just written and escape them twice. A non-breaking space is written as an
  // entity, so it stays visible in the markup as something other than a blank.
  const escapeText = (text: string) => text.replace(/&/g, stryMutAct_9fa48("681") ? "" : (stryCov_9fa48("681"), '&amp;')).replace(/\u00a0/g, stryMutAct_9fa48("682") ? "" : (stryCov_9fa48("682"), '&nbsp;')).replace(/</g, stryMutAct_9fa48("683") ? "" : (stryCov_9fa48("683"), '&lt;')).replace(/>/g, stryMutAct_9fa48("684") ? "" : (stryCov_9fa48("684"), '&gt;'));
  return escapeText;
})());
const escapeAttribute = stryMutAct_9fa48("685") ? () => undefined : (stryCov_9fa48("685"), (() => {
  // Again the ampersand goes first. The double quote is escaped because writeElement puts values
  // in double quotes; a single quote cannot end such a value and stays as it is.
  const escapeAttribute = (value: string) => value.replace(/&/g, stryMutAct_9fa48("686") ? "" : (stryCov_9fa48("686"), '&amp;')).replace(/"/g, stryMutAct_9fa48("687") ? "" : (stryCov_9fa48("687"), '&quot;')).replace(/</g, stryMutAct_9fa48("688") ? "" : (stryCov_9fa48("688"), '&lt;')).replace(/>/g, stryMutAct_9fa48("689") ? "" : (stryCov_9fa48("689"), '&gt;'));
  return escapeAttribute;
})());
/**
 * Writes one element with its attributes and, through writeChildren, everything below it. The two
 * functions call each other, so the depth of the calls follows the nesting of the tree. It filters
 * nothing itself and relies on DOMPurify and the hooks having run before.
 */
function writeElement(element: Element): string {
  if (stryMutAct_9fa48("690")) {
    {}
  } else {
    stryCov_9fa48("690");
    const tag = stryMutAct_9fa48("691") ? element.nodeName.toUpperCase() : (stryCov_9fa48("691"), element.nodeName.toLowerCase());
    let out = stryMutAct_9fa48("692") ? `` : (stryCov_9fa48("692"), `<${tag}`);
    // Holds the style back during the loop so that it can be written after the other attributes,
    // wherever it stood in the source.
    let style = stryMutAct_9fa48("693") ? "Stryker was here!" : (stryCov_9fa48("693"), '');
    for (const {
      name,
      value
    } of Array.from(element.attributes)) {
      if (stryMutAct_9fa48("694")) {
        {}
      } else {
        stryCov_9fa48("694");
        // An empty value is written as the bare name, so the empty "alt" the hook adds comes out
        // as just "alt", and "controls" keeps its usual short form. Address attributes are
        // excepted from this and would be written with empty quotes. All other values are escaped
        // and quoted.
        if (stryMutAct_9fa48("697") ? name !== 'style' : stryMutAct_9fa48("696") ? false : stryMutAct_9fa48("695") ? true : (stryCov_9fa48("695", "696", "697"), name === (stryMutAct_9fa48("698") ? "" : (stryCov_9fa48("698"), 'style')))) style = value;else stryMutAct_9fa48("699") ? out -= value === '' && !URL_ATTRIBUTES.has(name) ? ` ${name}` : ` ${name}="${escapeAttribute(value)}"` : (stryCov_9fa48("699"), out += (stryMutAct_9fa48("702") ? value === '' || !URL_ATTRIBUTES.has(name) : stryMutAct_9fa48("701") ? false : stryMutAct_9fa48("700") ? true : (stryCov_9fa48("700", "701", "702"), (stryMutAct_9fa48("704") ? value !== '' : stryMutAct_9fa48("703") ? true : (stryCov_9fa48("703", "704"), value === (stryMutAct_9fa48("705") ? "Stryker was here!" : (stryCov_9fa48("705"), '')))) && (stryMutAct_9fa48("706") ? URL_ATTRIBUTES.has(name) : (stryCov_9fa48("706"), !URL_ATTRIBUTES.has(name))))) ? stryMutAct_9fa48("707") ? `` : (stryCov_9fa48("707"), ` ${name}`) : stryMutAct_9fa48("708") ? `` : (stryCov_9fa48("708"), ` ${name}="${escapeAttribute(value)}"`));
      }
    }
    // The style last, as it always was.
    if (stryMutAct_9fa48("710") ? false : stryMutAct_9fa48("709") ? true : (stryCov_9fa48("709", "710"), style)) out += stryMutAct_9fa48("711") ? `` : (stryCov_9fa48("711"), ` style="${escapeAttribute(style)}"`);
    out += stryMutAct_9fa48("712") ? "" : (stryCov_9fa48("712"), '>');
    // Returns before the children and the end tag, since an end tag after "br" would be read by
    // the HTML parser as another line break.
    if (stryMutAct_9fa48("714") ? false : stryMutAct_9fa48("713") ? true : (stryCov_9fa48("713", "714"), VOID_TAGS.has(tag))) return out;
    // The children are written between the start tag and an end tag that is present even for an
    // empty element, because HTML has no self-closing form for these tags.
    return stryMutAct_9fa48("715") ? `` : (stryCov_9fa48("715"), `${out}${writeChildren(element)}</${tag}>`);
  }
}
/**
 * Writes the children of a node in document order, for the fragment as a whole as well as for each
 * element. A node without children gives an empty string.
 */
function writeChildren(parent: Node): string {
  if (stryMutAct_9fa48("716")) {
    {}
  } else {
    stryCov_9fa48("716");
    let out = stryMutAct_9fa48("717") ? "Stryker was here!" : (stryCov_9fa48("717"), '');
    // Array.from takes a fixed copy of the live child list before the walk starts.
    for (const child of Array.from(parent.childNodes)) {
      if (stryMutAct_9fa48("718")) {
        {}
      } else {
        stryCov_9fa48("718");
        // Type 3 is text and type 1 an element. Nodes of other types, such as comments, match
        // neither branch and leave no trace in the output. Text is escaped here because
        // textContent holds the decoded characters, so a less-than sign in it would otherwise turn
        // into markup.
        if (stryMutAct_9fa48("721") ? child.nodeType !== 3 : stryMutAct_9fa48("720") ? false : stryMutAct_9fa48("719") ? true : (stryCov_9fa48("719", "720", "721"), child.nodeType === 3)) stryMutAct_9fa48("722") ? out -= escapeText(child.textContent ?? '') : (stryCov_9fa48("722"), out += escapeText(stryMutAct_9fa48("723") ? child.textContent && '' : (stryCov_9fa48("723"), child.textContent ?? (stryMutAct_9fa48("724") ? "Stryker was here!" : (stryCov_9fa48("724"), '')))));else if (stryMutAct_9fa48("727") ? child.nodeType !== 1 : stryMutAct_9fa48("726") ? false : stryMutAct_9fa48("725") ? true : (stryCov_9fa48("725", "726", "727"), child.nodeType === 1)) stryMutAct_9fa48("728") ? out -= writeElement(child as Element) : (stryCov_9fa48("728"), out += writeElement(child as Element));
      }
    }
    return out;
  }
}

/** The HTML with everything but the allowed tags, attributes and addresses taken out. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  // The order matters: refuse what is no text, publish the options for the hooks, let DOMPurify
  // build the filtered tree, write it out, and withdraw the options.
  if (stryMutAct_9fa48("729")) {
    {}
  } else {
    stryCov_9fa48("729");
    // Null, numbers and other values that are not text give an empty string instead of being
    // converted, so callers may pass a field of unknown type directly. An empty text takes the
    // same short way, without starting DOMPurify.
    if (stryMutAct_9fa48("732") ? typeof html !== 'string' && html === '' : stryMutAct_9fa48("731") ? false : stryMutAct_9fa48("730") ? true : (stryCov_9fa48("730", "731", "732"), (stryMutAct_9fa48("734") ? typeof html === 'string' : stryMutAct_9fa48("733") ? false : (stryCov_9fa48("733", "734"), typeof html !== (stryMutAct_9fa48("735") ? "" : (stryCov_9fa48("735"), 'string')))) || (stryMutAct_9fa48("737") ? html !== '' : stryMutAct_9fa48("736") ? false : (stryCov_9fa48("736", "737"), html === (stryMutAct_9fa48("738") ? "Stryker was here!" : (stryCov_9fa48("738"), '')))))) return stryMutAct_9fa48("739") ? "Stryker was here!" : (stryCov_9fa48("739"), '');
    // Must be set before the call below, during which the hooks read it. One shared variable is
    // enough because everything up to the finally block is synchronous, so two calls cannot
    // overlap.
    current = options;
    try {
      if (stryMutAct_9fa48("740")) {
        {}
      } else {
        stryCov_9fa48("740");
        // An end tag of a void element ("</br>") would become a line break of its own: it goes.
        const fragment = DOMPurify.sanitize(html.replace(stryMutAct_9fa48("742") ? /<\/(?:br|hr|img|source|col|wbr)\S*>/gi : stryMutAct_9fa48("741") ? /<\/(?:br|hr|img|source|col|wbr)\s>/gi : (stryCov_9fa48("741", "742"), /<\/(?:br|hr|img|source|col|wbr)\s*>/gi), stryMutAct_9fa48("743") ? "Stryker was here!" : (stryCov_9fa48("743"), '')), CONFIG);
        // The text is produced from the fragment by this module's own writer, which fixes the
        // place of the style and the form of empty attributes.
        return writeChildren(fragment);
      }
    } finally {
      if (stryMutAct_9fa48("744")) {
        {}
      } else {
        stryCov_9fa48("744");
        // Reset even when DOMPurify throws. The hooks sit on the shared DOMPurify instance and
        // also run for other calls made on it, which would otherwise pick up the forced styles of
        // the last message.
        current = {};
      }
    }
  }
}
