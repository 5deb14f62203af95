/*
 * Builds a fixed set of questions as plain JSON and turns them into QuestionInfoList objects. Two
 * small helpers fill in the common shape, so each entry states only what differs. The question
 * page uses the result as its whole data source, without a request.
 */
import { QuestionInfoList } from '../entity/question_info_list';

// Demo build only: one question of every type the renderers know, and one they do not.

type Json = Record<string, unknown>;

/**
 * The content is HTML for the text choices and a bare picture address for the picture choice
 * question.
 */
const choice = (letter: string, content: string): Json => ({ choice: letter, content });

/**
 * The extra fields are spread last so that they replace the empty defaults. Question 9105 passes
 * none and keeps empty choices and an empty answer; 9104 replaces the answer only, with one text
 * per blank in the order of the blanks.
 */
function question(id: number, type: number, name: string, title: string, extra: Json = {}): Json {
  return { id, type_info: { id: type, name }, title, choices: [], answer: [], ...extra };
}

/**
 * The origin is a parameter because the picture choices need absolute addresses. Each call builds
 * new objects, so a caller that wants stable ones must keep the result.
 */
export function demoQuestions(origin: string): QuestionInfoList[] {
  const photo = (name: string) => `${origin}/demo/art/photo/${encodeURIComponent(name)}.svg`;
  const json: Json[] = [
    question(9101, 18, '单选', '<p>“春风又绿江南岸”中的“绿”字用得好，是因为它（　　）。</p>', {
      choices: [
        choice('A', '<p>写出了江南的颜色</p>'),
        choice('B', '<p>把静态写成了动态，富有生机</p>'),
        choice('C', '<p>读起来押韵</p>'),
        choice('D', '<p>字数正好合适</p>'),
      ],
      answer: ['B'],
    }),
    question(9102, 34, '多选', '<p>下列句子中，运用了拟人手法的有（　　）。</p>', {
      choices: [
        choice('A', '<p>小鸟在枝头欢快地唱歌。</p>'),
        choice('B', '<p>弯弯的月亮像一只小船。</p>'),
        choice('C', '<p>柳树姑娘梳着长长的辫子。</p>'),
        choice('D', '<p>天上的白云又白又软。</p>'),
      ],
      answer: ['A', 'C'],
    }),
    question(9103, 39, '图片选择', '<p>下面哪一幅图画的是“荷花”？</p>', {
      choices: [
        choice('A', photo('松树')),
        choice('B', photo('荷花')),
        choice('C', photo('竹子')),
        choice('D', photo('梅花')),
      ],
      answer: ['B'],
    }),
    question(
      9104,
      35,
      '填空',
      '<p>“两个黄鹂鸣翠柳，一行白鹭上<u>　　　　</u>。”这两句诗的作者是<u>　　　　</u>。</p>',
      { answer: ['青天', '杜甫'] },
    ),
    question(9105, 40, '简答', '<p>用“虽然……但是……”写一句话，说说你的一次课外活动。</p>'),
    question(
      9106,
      38,
      '连线',
      '<p>把诗句和它的作者连起来：左右滑动查看诗句，把作者前的字母拖进框中。</p><p>A. 李白　B. 孟浩然　C. 王之涣</p>',
      {
        choices: [choice('A', '床前明月光'), choice('B', '春眠不觉晓'), choice('C', '白日依山尽')],
        answer: ['A', 'B', 'C'],
      },
    ),
    question(
      9107,
      37,
      '组合',
      '<p>阅读短文，完成练习。</p><p>　　秋天的雨，是一把钥匙。它带着清凉和温柔，轻轻地，轻轻地，趁你没留意，把秋天的大门打开了。秋天的雨，有一盒五彩缤纷的颜料。你看，它把黄色给了银杏树，黄黄的叶子像一把把小扇子，扇哪扇哪，扇走了夏天的炎热。</p>',
      {
        childQuestionList: [
          question(9171, 18, '单选', '<p>短文第一句把秋天的雨比作（　　）。</p>', {
            choices: [
              choice('A', '<p>一把钥匙</p>'),
              choice('B', '<p>一盒颜料</p>'),
              choice('C', '<p>一首歌</p>'),
            ],
            answer: ['A'],
          }),
          question(9172, 35, '填空', '<p>秋天的雨把黄色给了<u>　　　　</u>。</p>', { answer: ['银杏树'] }),
          question(9173, 36, '判断', '<p>“黄黄的叶子像一把把小扇子”用了比喻的手法。</p>', {
            answer: ['正确'],
          }),
        ],
      },
    ),
    question(9108, 41, '口语', '<p>大声朗读课文第二自然段，并录音上传。</p>'),
    question(9109, 36, '判断', '<p>“总分总”结构的文章，开头和结尾都要点明中心。</p>', { answer: ['正确'] }),
  ];
  // The children of question 9107 are still plain JSON at this point and go in as part of their
  // parent. The arrow function hands over the question alone, without the index that map would add
  // as a second argument.
  return json.map((q) => QuestionInfoList.fromJson(q));
}
