/** The exam syllabus, kept as the HTML document the introduction page renders. */
export const INTRODUCE_HTML = `<h2 style="text-align:center">Tavenor《大学英语》统一考试大纲</h2>
<h3 style="text-align:center">[2013年修订版]</h3>
<h5 style="text-align:center;color:red">(注：2021年所用的一直是沿用2013年修订版)</h5>
<p>&nbsp;&nbsp;&nbsp;&nbsp;网络教育部分公共基础课全国统一考试，旨在检验网络高等学历教育学生的公共基础课学习水平，保证网络高等学历教育的人才培养质量，推动网络教育规范、健康地发展。</p>
<p>&nbsp;&nbsp;&nbsp;&nbsp;《大学英语》课程考试是一种基础水平考试，其合格水平与成人高等教育本科对大学英语的要求相一致，考查学生是否具备继续学习和运用英语的基本能力。</p>
<p>&nbsp;&nbsp;&nbsp;&nbsp;凡2004年3月1日（含）以后入学的本科层次学历教育的学生，均须参加本课程的全国统一考试，考试合格方可取得毕业资格。</p>
<p>&nbsp;&nbsp;&nbsp;&nbsp;本大纲适用于除英语专业和艺术类专业以外的所有专业的学生。</p>
<h3>考试目标</h3>
<p>&nbsp;&nbsp;&nbsp;&nbsp;考查学生掌握英语基础语法、常用词汇和基本交际能力的程度，检验学生能否在日常生活和工作中借助词典阅读一般题材的英文材料，并用英语进行简单的书面交流。</p>
<h3>考试内容与要求</h3>
<p>【语法】掌握基本的英语语法知识，包括词类、时态、语态、非谓语动词、从句和虚拟语气等，能在阅读和写作中正确运用。</p>
<p>【词汇】认知3000个左右的常用单词，其中1 800个左右为要求掌握的单词，学生应能正确拼写并掌握其基本用法和常用搭配。</p>
<p>【交际能力】能够在日常生活的常见场景中理解并使用问候、介绍、感谢、道歉、请求、建议、邀请等交际用语。</p>
<p>【阅读】能够读懂题材熟悉、难度适中的英文短文，阅读速度达到每分钟50词，并能做到：</p>
<ul>
<li>1．掌握所读材料的主旨大意；</li>
<li>2．了解说明主旨大意的事实和细节；</li>
<li>3．根据上下文推测生词的词义；</li>
<li>4．对所读材料进行判断和推理，理解作者的意图、观点或态度。</li>
</ul>
<p>【考试结构】</p>
<table>
<thead><tr><th>项目</th><th>内容</th><th>题型</th><th>题量</th><th>分值</th><th>总分</th><th>时间（分钟）</th></tr></thead>
<tbody>
<tr><td>交际用语</td><td>5个简短对话</td><td>单项选择</td><td>5</td><td>3</td><td>15</td><td>5</td></tr>
<tr><td>阅读理解</td><td>2篇短文<br>每篇5道题</td><td>正误判断<br>单项选择</td><td>10</td><td>2</td><td>20</td><td>20</td></tr>
<tr><td>词汇与结构</td><td>5个单句</td><td>单项选择</td><td>5</td><td>2</td><td>10</td><td>10</td></tr>
<tr><td>完形填空</td><td>1篇短文</td><td>单项选择</td><td>5</td><td>3</td><td>15</td><td>10</td></tr>
<tr><td>英译汉</td><td>6个单句</td><td>笔译</td><td>6</td><td>5</td><td>30</td><td>20</td></tr>
<tr><td>写作</td><td>1篇作文</td><td>命题作文</td><td>1</td><td>10</td><td>10</td><td>25</td></tr>
<tr><td>总&nbsp;&nbsp;计</td><td> </td><td> </td><td> 32</td><td> </td><td>100</td><td>90</td></tr>
</tbody>
</table>
<h3>考试方式与时间</h3>
<p>&nbsp;&nbsp;&nbsp;&nbsp;考试采用计算机上机考试的方式，闭卷，满分为100分，考试时间为90分钟。</p>`;
